/*
 * Checks decodeExport on exports built byte by byte: which encoding is chosen, what text comes out
 * and what the organiser is told. The first table holds inputs that must read without a warning,
 * the second inputs with invalid bytes whose count and position are reported, and the last test an
 * encoding that stops the import.
 */
import { describe, expect, it } from 'vitest';
import { decodeExport } from './export-encoding';

/**
 * Latin-1 writes each character up to U+00FF as one byte, so '\xf8' becomes the single byte 0xF8;
 * arrays are taken as raw bytes.
 */
const bytes = (...parts: (string | number[])[]): Uint8Array =>
  Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))));
const utf8 = (text: string): number[] => [...Buffer.from(text, 'utf8')];
const declared = (encoding: string) => `<?xml version="1.0" encoding="${encoding}"?>\n`;

describe('decodeExport', () => {
  // The expected text is only a part of the result, since the declaration and the byte order mark
  // stay in it.
  it.each([
    ['ISO-8859-1 as declared', bytes(declared('ISO-8859-1'), '<p>Bj\xf8rn \xc5s</p>'), 'Bjørn Ås'],
    ['windows-1252 as declared, with its own letters in 0x80-0x9F', bytes(declared('windows-1252'), '<p>\x93\x80 5\x94</p>'), '“€ 5”'],
    ['a declaration in single quotes and another name', bytes("<?xml version='1.0' encoding='latin1' ?><p>Caf\xe9</p>"), 'Café'],
    ['UTF-8 without a declaration', bytes(utf8('<p>Bjørn</p>')), 'Bjørn'],
    ['a byte order mark over the declaration', bytes([0xef, 0xbb, 0xbf], declared('ISO-8859-1'), utf8('<p>Bjørn</p>')), 'Bjørn'],
    ['UTF-16 by its byte order mark', bytes([0xff, 0xfe], [...Buffer.from('{"name": "Bjørn"}', 'utf16le')]), 'Bjørn'],
    ['the export\'s own U+FFFD, no invalid byte', bytes(utf8('<p>\uFFFD</p>')), '\uFFFD'],
    ['UTF-8 under a stale UTF-16 declaration', bytes(declared('UTF-16'), utf8('<p>Bjørn</p>')), 'Bjørn'],
  ])('reads %s without a warning', (_case, input, expected) => {
    const { text, warning } = decodeExport(input);
    expect(text).toContain(expected);
    expect(warning).toBeUndefined();
  });

  // Columns count characters from 1: in the first row two spaces, "<p>" and "Bj" fill columns 1 to
  // 7, so the bad byte is at column 8. A byte order mark takes no column, which leaves the byte
  // after "<p>" at column 4.
  it.each([
    ['Latin-1 bytes in a file that declares nothing', bytes('<?xml version="1.0"?>\n<s>\n  <p>Bj\xf8rn S\xe9b</p>'),
      'the export has 2 bytes not valid in its encoding (UTF-8), read as "\uFFFD"; the first at line 3, column 8'],
    ['one invalid byte after the export\'s own U+FFFD', bytes(utf8('<p>\uFFFD</p>\n<p>'), 'Bj\xf8rn'),
      'the export has a byte not valid in its encoding (UTF-8), read as "\uFFFD"; the first at line 2, column 6'],
    ['Latin-1 bytes after a UTF-8 byte order mark', bytes([0xef, 0xbb, 0xbf], '<p>\xe9</p>'),
      'the export has a byte not valid in its encoding (UTF-8, as its byte order mark says), read as "\uFFFD"; the first at line 1, column 4'],
    ['a file cut inside a character', bytes(utf8('{"name": "Bj'), [0xc3]),
      'the export has a byte not valid in its encoding (UTF-8), read as "\uFFFD"; the first at line 1, column 13'],
    ['a byte windows-1252 leaves unassigned', bytes(declared('windows-1252'), '<p>a\x81b</p>'),
      'the export has a byte not valid in its encoding (windows-1252, as its XML declaration says), read as a control character; the first at line 2, column 5'],
  ])('warns of %s, with how many and where the first is', (_case, input, warning) => {
    expect(decodeExport(input).warning).toBe(`${warning}: is it saved in another encoding?`);
  });

  it('refuses an encoding it cannot read, by its name', () => {
    // TextDecoder throws on a label it does not know, and that becomes an ImportError with the
    // name as the export wrote it.
    expect(() => decodeExport(bytes(declared('EBCDIC-CP-US'), '<p/>'))).toThrow('the export declares encoding="EBCDIC-CP-US", which the import cannot read: save it as UTF-8');
  });
});
