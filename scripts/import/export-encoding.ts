// An export's bytes as text: a byte order mark names the encoding, else an XML declaration
// does, else it is UTF-8 (as JSON always is). Bytes the encoding has no character for do not
// stop the import, but the organiser hears how many there are and where the first one is.
import { ImportError } from './frab-export';

export interface DecodedExport {
  text: string;
  /** said when some bytes are not valid in the encoding */
  warning?: string;
}

const byteOrderMarks: [number[], string][] = [
  [[0xef, 0xbb, 0xbf], 'utf-8'],
  [[0xff, 0xfe], 'utf-16le'],
  [[0xfe, 0xff], 'utf-16be'],
];

/** The decoder's label of the encoding the bytes name, and how a message names it. */
function encodingOf(bytes: Uint8Array): { label: string; declared: string } {
  for (const [mark, label] of byteOrderMarks) {
    if (mark.every((byte, index) => bytes[index] === byte)) return { label, declared: `${label.toUpperCase()}, as its byte order mark says` };
  }
  // the declaration is ASCII in every encoding it may name without a byte order mark
  const head = Buffer.from(bytes.subarray(0, 200)).toString('latin1');
  const declared = /^\s*<\?xml\s[^>]*?\bencoding\s*=\s*["']([A-Za-z][\w.:-]*)["']/.exec(head)?.[1];
  if (declared === undefined) return { label: 'utf-8', declared: 'UTF-8' };
  let label: string;
  try {
    // TextDecoder knows the labels of the web's encodings: ISO-8859-1 and latin1 are windows-1252
    label = new TextDecoder(declared).encoding;
  } catch {
    throw new ImportError(`the export declares encoding="${declared}", which the import cannot read: save it as UTF-8`);
  }
  // a declaration read in ASCII is no UTF-16 file's: one saved anew that kept its old declaration
  if (label.startsWith('utf-16')) label = 'utf-8';
  return { label, declared: `${declared}, as its XML declaration says` };
}

const singleByte = (label: string): boolean => !label.startsWith('utf-');

export function decodeExport(bytes: Uint8Array): DecodedExport {
  const { label, declared } = encodingOf(bytes);
  // the mark stays for the readers to drop, so positions in messages stay the file's own
  const text = withWindowsLetters(new TextDecoder(label, { ignoreBOM: true }).decode(bytes), label);
  const bad = singleByte(label) ? controlsOf(text) : replacementsOf(bytes, label, text);
  if (bad === undefined) return { text };
  const { line, column } = lineAndColumn(text, bad.first);
  const count = bad.count === 1 ? 'a byte' : `${bad.count.toLocaleString('en-US')} bytes`;
  const readAs = singleByte(label) ? `${bad.count === 1 ? 'a control character' : 'control characters'}` : '"\uFFFD"';
  return {
    text,
    warning: `the export has ${count} not valid in its encoding (${declared}), read as ${readAs}; ` +
      `the first at line ${line}, column ${column}: is it saved in another encoding?`,
  };
}

interface BadBytes {
  count: number;
  /** index in the text of the first */
  first: number;
}

// windows-1252's letters in 0x80-0x9F, by the web's table (which reads ISO-8859-1 as
// windows-1252 too); five bytes it leaves unassigned stay controls
const windowsLetters = '\u20AC\u0081\u201A\u0192\u201E\u2026\u2020\u2021\u02C6\u2030\u0160\u2039\u0152\u008D\u017D\u008F' +
  '\u0090\u2018\u2019\u201C\u201D\u2022\u2013\u2014\u02DC\u2122\u0161\u203A\u0153\u009D\u017E\u0178';

// Node 20's decoder reads windows-1252 as ISO-8859-1, leaving its letters there as controls.
function withWindowsLetters(text: string, label: string): string {
  if (label !== 'windows-1252' || new TextDecoder(label).decode(Uint8Array.of(0x80)) === '\u20AC') return text;
  return text.replace(/[\u0080-\u009f]/g, (control) => windowsLetters[control.charCodeAt(0) - 0x80] ?? control);
}

// A single-byte table maps every byte; the controls left in 0x80-0x9F are bytes no text means,
// what a wrong declaration shows.
function controlsOf(text: string): BadBytes | undefined {
  const found = text.match(/[\u0080-\u009f]/g);
  return found ? { count: found.length, first: text.search(/[\u0080-\u009f]/) } : undefined;
}

// The decoder writes U+FFFD for each invalid sequence; the export may hold U+FFFD itself, so
// those are counted apart, and the first invalid byte is where a strict decoder first stops.
function replacementsOf(bytes: Uint8Array, label: string, text: string): BadBytes | undefined {
  const reads = (length: number, stream: boolean): boolean => {
    try {
      new TextDecoder(label, { fatal: true, ignoreBOM: true }).decode(bytes.subarray(0, length), { stream });
      return true;
    } catch {
      return false;
    }
  };
  if (reads(bytes.length, false)) return undefined;
  const own = ownReplacements(bytes, label);
  const count = (text.match(/\uFFFD/g) ?? []).length - own;
  if (own === 0) return { count, first: text.indexOf('\uFFFD') };
  // the prefix a streaming decoder reads grows with the file until the first invalid byte;
  // when all of it reads, the file stops inside a character
  if (reads(bytes.length, true)) return { count, first: text.length - 1 };
  let valid = 0;
  let invalid = bytes.length;
  while (invalid - valid > 1) {
    const middle = Math.floor((valid + invalid) / 2);
    if (reads(middle, true)) valid = middle;
    else invalid = middle;
  }
  const before = new TextDecoder(label, { ignoreBOM: true }).decode(bytes.subarray(0, valid), { stream: true });
  return { count, first: before.length };
}

/** How often the bytes write U+FFFD themselves. */
function ownReplacements(bytes: Uint8Array, label: string): number {
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const unit = Buffer.from('\uFFFD', label === 'utf-8' ? 'utf8' : 'utf16le');
  if (label === 'utf-16be') unit.swap16();
  // a UTF-16 unit starts at an even byte
  const aligned = (index: number): boolean => label === 'utf-8' || index % 2 === 0;
  let found = 0;
  for (let index = buffer.indexOf(unit); index !== -1; index = buffer.indexOf(unit, index + 1)) {
    if (aligned(index)) found++;
  }
  return found;
}

function lineAndColumn(text: string, index: number): { line: number; column: number } {
  // an editor shows no byte order mark
  const before = text.slice(text.startsWith('\uFEFF') ? 1 : 0, index);
  const lines = before.split('\n');
  return { line: lines.length, column: (lines.at(-1) ?? '').length + 1 };
}
