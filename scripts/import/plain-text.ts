// Abstracts come as HTML (frab) or as plain text with blank lines between paragraphs
// (pretalx); the app shows them as plain text either way.

const namedEntities: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ',
  ndash: '–', mdash: '—', hellip: '…', bull: '•', middot: '·',
  lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”', laquo: '«', raquo: '»',
  copy: '©', reg: '®', trade: '™', euro: '€', pound: '£', deg: '°', times: '×',
  auml: 'ä', ouml: 'ö', uuml: 'ü', Auml: 'Ä', Ouml: 'Ö', Uuml: 'Ü', szlig: 'ß',
  eacute: 'é', egrave: 'è', aacute: 'á', agrave: 'à', iacute: 'í', oacute: 'ó', uacute: 'ú',
  ccedil: 'ç', ntilde: 'ñ',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
    if (name.startsWith('#')) {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\uFFFD';
    }
    return namedEntities[name] ?? entity;
  });
}

const blockTag = /^(p|div|h[1-6]|ul|ol|blockquote|pre|table|tr|section|article)$/;

export function plainText(html: string): string {
  const text = html.replace(/\r\n?/g, '\n');
  // Line breaks in HTML source are blanks; in plain text they are the paragraphs.
  const isHtml = /<(p|br|div|li|h[1-6])\b/i.test(text);
  return decodeEntities(
    (isHtml ? text.replace(/\s+/g, ' ') : text)
      .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/<\/?([a-z][a-z0-9]*)\b[^>]*>/gi, (tag, name: string) => {
        const lower = name.toLowerCase();
        if (lower === 'br') return '\n';
        if (lower === 'li') return tag.startsWith('</') ? '' : '\n- ';
        return blockTag.test(lower) ? '\n\n' : '';
      }),
  )
    .replace(/[ \t\u00a0]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
