// The app's log: one line of text per entry. Failures nobody shows to the user end up here.
export interface Log {
  info(line: string): void;
  error(line: string, cause?: unknown): void;
}

export const consoleLog: Log = {
  info(line) {
    console.log(line);
  },
  error(line, cause) {
    if (cause === undefined) console.error(line);
    else console.error(line, cause);
  },
};
