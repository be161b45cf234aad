// Abstracts come as HTML (frab) or as plain text with blank lines between paragraphs
// (pretalx); the app shows them as plain text either way. htmlparser2's tokenizer reads the
// markup (quoted attributes, comments, unclosed tags) and decodes entities with the full HTML
// table of `entities`, so no hand-written pattern decides where a tag ends.
import { Parser } from 'htmlparser2';

const blockTag = /^(p|div|h[1-6]|ul|ol|blockquote|pre|table|tr|section|article)$/;
const hiddenTag = /^(script|style|template)$/;

export function plainText(html: string): string {
  const source = html.replace(/\r\n?/g, '\n');
  // Line breaks in HTML source are blanks; in plain text they are the paragraphs.
  const isHtml = /<(p|br|div|li|h[1-6])\b/i.test(source);
  let text = '';
  let hidden = 0;
  const parser = new Parser({
    onopentag(name) {
      if (hiddenTag.test(name)) hidden++;
      else if (name === 'br') text += '\n';
      else if (name === 'li') text += '\n- ';
      else if (blockTag.test(name)) text += '\n\n';
    },
    onclosetag(name) {
      if (hiddenTag.test(name)) hidden = Math.max(0, hidden - 1);
      else if (blockTag.test(name)) text += '\n\n';
    },
    ontext(data) {
      if (hidden === 0) text += isHtml ? data.replace(/[ \t\n\f]+/g, ' ') : data;
    },
  }, { decodeEntities: true });
  parser.end(source);
  return text
    .replace(/[ \t\u00a0]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
