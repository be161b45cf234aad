// What the tools say about a file before its content: why it cannot be read, which encoding it
// is in, and whether it is something else in the place of the file they expect.

/** The system's reason a file cannot be read, in words. */
export function fileErrorReason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  switch (code) {
    case 'ENOENT': return 'no such file';
    case 'EISDIR': return 'is a directory';
    case 'EACCES': case 'EPERM': return 'permission denied';
    default: return String(code ?? error);
  }
}

export type TextEncoding = 'UTF-8' | 'UTF-16LE' | 'UTF-16BE';

/** The encoding a file's byte order mark names; UTF-8 without one. */
export function encodingOf(bytes: Uint8Array): TextEncoding {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'UTF-16LE';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'UTF-16BE';
  return 'UTF-8';
}

/** The text of the bytes in their encoding; a byte order mark stays for the readers to drop. */
export function decodeText(bytes: Uint8Array): string {
  return new TextDecoder(encodingOf(bytes).toLowerCase(), { ignoreBOM: true }).decode(bytes);
}

const withoutMark = (text: string) => text.replace(/^\uFEFF/, '').trimStart();

/** A web page: what a host or a login wall answers in place of a missing or protected file. */
export function isHtmlPage(text: string): boolean {
  return /^(?:<!doctype\s+html|<html[\s>]|<head[\s>])/i.test(withoutMark(text));
}

/** A JSON or XML error that the end of the text caused: a download or upload cut off. */
export function endsTooEarly(error: string): boolean {
  return /unexpected end of input|unterminated text|unclosed tag/i.test(error);
}
