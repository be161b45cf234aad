/*
 * Checks how a description is split into paragraphs, and each paragraph into text and address
 * pieces. Neighbouring text is merged into one piece, so a refused address disappears into the
 * words around it.
 */
import { describe, expect, it } from 'vitest';
import { linkedParagraphs } from './linked-text';

describe('linkedParagraphs', () => {
  it.each([
    ['blank lines part paragraphs, a single break stays', 'One\nline.\n\n \nTwo.', [[{ text: 'One\nline.' }], [{ text: 'Two.' }]]],
    ['an address amid text, the full stop left out', 'See https://example.org/a?b=1. Then go.',
      [[{ text: 'See ' }, { url: 'https://example.org/a?b=1' }, { text: '. Then go.' }]]],
    ['an address in brackets, and one with its own', '(http://x.example/y) and https://w.example/F_(b).',
      [[{ text: '(' }, { url: 'http://x.example/y' }, { text: ') and ' }, { url: 'https://w.example/F_(b)' }, { text: '.' }]]],
    ['other schemes stay text', 'javascript:alert(1) ftp://x.example mailto:a@b.example',
      [[{ text: 'javascript:alert(1) ftp://x.example mailto:a@b.example' }]]],
    ['markup stays text', '<b>bold</b> https://x.example/<i>', [[{ text: '<b>bold</b> ' }, { url: 'https://x.example/' }, { text: '<i>' }]]],
    ['an address that no link may carry stays text', 'Log in at https://user:pw@x.example/ or https://xn--80ak6aa92e.example/ now.',
      [[{ text: 'Log in at https://user:pw@x.example/ or ' }, { url: 'https://xn--80ak6aa92e.example/' }, { text: ' now.' }]]],
    ['a lookalike host stays text', 'See https://аpple.example/x', [[{ text: 'See https://аpple.example/x' }]]],
    ['no text at all', 42, []],
  ])('%s', (_case, text, expected) => {
    // In the bracket case, trimming first cuts ")." from the second address; one ")" returns
    // because the address opened a bracket it hasn't closed. The first opened none, so its bracket
    // goes to the text.
    expect(linkedParagraphs(text)).toEqual(expected);
  });
});
