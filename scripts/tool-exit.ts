// Exit codes the command-line tools share, so that a deployment script can tell a file with
// problems (1) from a tool that broke (2).
export const exitProblems = 1;
export const exitInternalError = 2;

/** One line for an error the tool did not expect: no stack trace, but what broke. */
export function internalErrorLine(tool: string, error: unknown): string {
  if (error instanceof RangeError && /call stack/i.test(error.message)) {
    return `${tool}: internal error: the input is nested too deeply to read (${error.message})`;
  }
  const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return `${tool}: internal error: ${what}`;
}
