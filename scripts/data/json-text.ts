// Browsers drop a leading byte order mark when they read a file as JSON; the scripts do the same.
export function withoutByteOrderMark(text: string): string {
  return text.startsWith('\uFEFF') ? text.slice(1) : text;
}
