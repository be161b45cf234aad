// A description as paragraphs of text and web addresses: the screen draws each address as a
// link and everything else as text, so no markup from the data file ever reaches the page.
import { isWebAddress } from '../../providers/links';

export type TextPiece = { text: string } | { url: string };

// up to the next blank or angle bracket; trailing punctuation belongs to the sentence
const address = /\bhttps?:\/\/[^\s<>"]+/gi;
const trailing = /[.,;:!?'"’”)\]]+$/;

function trimmed(url: string): string {
  let end = url.replace(trailing, '');
  // a closing bracket the address itself opened stays: https://en.example.org/wiki/Foo_(bar)
  const rest = url.slice(end.length);
  if (rest.startsWith(')') && (end.match(/\(/g) ?? []).length > (end.match(/\)/g) ?? []).length) end += ')';
  return end;
}

function pieces(paragraph: string): TextPiece[] {
  const found: TextPiece[] = [];
  let last = 0;
  const text = (piece: string) => {
    const before = found.at(-1);
    if (before && 'text' in before) before.text += piece;
    else found.push({ text: piece });
  };
  for (const match of paragraph.matchAll(address)) {
    const url = trimmed(match[0]);
    const start = match.index;
    if (start > last) text(paragraph.slice(last, start));
    // an address the links of the data may not carry (a user and password, a lookalike host)
    // is no link in a description either
    if (isWebAddress(url)) found.push({ url });
    else text(url);
    last = start + url.length;
  }
  if (last < paragraph.length) text(paragraph.slice(last));
  return found;
}

/** Paragraphs split at blank lines; single line breaks stay inside the paragraph's text. */
export function linkedParagraphs(text: unknown): TextPiece[][] {
  if (typeof text !== 'string') return [];
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '')
    .map(pieces);
}
