/*
 * Checks what a deployment's settings and data file turn into: the base path, the app's identity
 * and the rewritten HTML head. The data file cases write real files to a temporary folder and
 * follow the build's own path, from reading through the conference record to identity and picture
 * addresses. The HTML cases call the plugin's transform directly on short pieces of markup,
 * without starting Vite.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { pictureAddressesOf } from './content-policy';
import { sampleDataFile } from '../src/testing/sample-data';
import { appIdentity, basePath, builtConference, identityHtmlPlugin, ownIdentity, readShippedDataFile } from './deployment';

describe('basePath', () => {
  // Outer slashes are stripped and one is put back at each end, so "fosdem" and "/fosdem/" agree.
  // Slashes inside, as in events/2025, stay.
  it.each([
    [undefined, '/'], ['', '/'], ['/', '/'], ['fosdem', '/fosdem/'], ['/fosdem', '/fosdem/'], ['/fosdem/', '/fosdem/'],
    ['/events/2025/', '/events/2025/'],
  ])('%j -> %j', (value, base) => expect(basePath(value)).toBe(base));

  // The pattern refuses the colon, the space, the empty segment and the question mark. It lets
  // dots through, so "/../x/" is caught by the separate check for "." and ".." segments.
  it.each(['https://example.org/', '/a b/', '/../x/', '/a//b/', '/x?y'])('refuses %j', (value) => {
    expect(() => basePath(value)).toThrow('VITE_BASE must be a path');
  });
});

describe('the shipped data file, read once for the build', () => {
  const folder = mkdtempSync(join(tmpdir(), 'identity-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  // Calls share one path and each overwrites the content before it, so a result must be read
  // before the next call.
  const dataFile = (content: string) => {
    const file = join(folder, 'data.json');
    writeFileSync(file, content);
    return file;
  };
  /** what the build takes from the file */
  const built = (file: string) => {
    // One parse feeds all three results, so they describe the same document.
    const { document } = readShippedDataFile(file);
    const conference = builtConference(document);
    return { conference, identity: appIdentity(conference), pictures: pictureAddressesOf(document) };
  };
  // The date "soon" is the one field here that is not usable, and it has to vanish from the
  // expected record.
  const named = JSON.stringify({
    conference: { name: 'FOSDEM 2025', title: 'The meeting', themeColor: '#7a1a6e', date: 'soon', rememberFavorites: true },
    speakers: [{ profilePic: 'https://cdn.example.com/a.png' }],
  });

  it('is the app\'s own without a record, for a broken or missing file, and for the shipped sample', () => {
    for (const file of [dataFile('{"schedule": []}'), dataFile('{"schedule": ['), join(folder, 'missing.json'), sampleDataFile]) {
      expect(built(file)).toMatchObject({ conference: undefined, identity: ownIdentity });
    }
  });

  it('still has the bytes of a broken file, so its revision changes with it, and nothing for a missing one', () => {
    // The result has bytes but no document: the read worked and the parse failed. A failed read
    // gives neither.
    expect(readShippedDataFile(dataFile('{"schedule": ['))).toEqual({ bytes: Buffer.from('{"schedule": [') });
    expect(readShippedDataFile(join(folder, 'missing.json'))).toEqual({});
  });

  it('takes the record\'s name, title and colour, and only usable fields', () => {
    expect(built(dataFile(named))).toEqual({
      conference: { name: 'FOSDEM 2025', title: 'The meeting', themeColor: '#7a1a6e', rememberFavorites: true },
      identity: { name: 'FOSDEM 2025', shortName: 'FOSDEM 2025', description: 'The meeting', themeColor: '#7a1a6e' },
      pictures: ['https://cdn.example.com/a.png'],
    });
    // With no name the title serves as name, short name and description, while the colour falls
    // back to the app's own.
    expect(appIdentity({ title: 'The meeting' })).toEqual({ ...ownIdentity, name: 'The meeting', shortName: 'The meeting', description: 'The meeting' });
  });

  it('describes a record without a title by its name, never as the app\'s own sample', () => {
    expect(appIdentity({ name: 'FOSDEM 2025' }).description).toBe('The companion app of FOSDEM 2025');
    // A record with just a city still counts as a conference, so the sample's description is not
    // used even though there is no name to insert.
    expect(appIdentity({ city: 'Brussels' }).description).toBe('The companion app of the conference');
  });

  it('reads a file that starts with a byte order mark as the same file without one', () => {
    // Taken before the next line overwrites the same file.
    const plain = built(dataFile(named));
    expect(built(dataFile(`\uFEFF${named}`))).toEqual(plain);
    // Without this, two files that both fell back to the app's own identity would pass as equal.
    expect(plain.identity.name).toBe('FOSDEM 2025');
  });
});

describe('identityHtmlPlugin', () => {
  const transformed = (name: string, description: string) => {
    // Vite's type also allows an object for this hook, hence the cast to the plain function the
    // plugin returns.
    const transform = identityHtmlPlugin({ ...ownIdentity, name, description }).transformIndexHtml as (html: string) => string;
    return transform('<title>Kestova</title><meta name="description" content="Companion app" />');
  };

  it('puts the name into the page as text', () => {
    expect(transformed('<script>x</script> & co', 'a "b"'))
      .toBe('<title>&lt;script&gt;x&lt;/script&gt; &amp; co</title><meta name="description" content="a &quot;b&quot;" />');
  });

  it('paints the start screen dark on a dark device only for an app that follows the device', () => {
    const html = '<style>\n      #splash { background: #ffffff; }\n    </style>';
    const transform = (follows: boolean) =>
      (identityHtmlPlugin(ownIdentity, { followsDeviceTheme: follows }).transformIndexHtml as (html: string) => string)(html);
    // The fragment has no title or description to replace, so it comes back unchanged.
    expect(transform(false)).toBe(html);
    // The dark rule must stand after the plain one: both have the same specificity, so the later
    // one wins.
    expect(transform(true)).toContain('@media (prefers-color-scheme: dark) { #splash { background: #121212; } }\n    </style>');
  });

  // each is a pattern of String.replace's replacement strings
  it.each([
    ['R$&D Summit', 'R$&amp;D Summit'],
    ["Rock$'n'Roll", 'Rock$&#39;n&#39;Roll'],
    ["It's $'fine'", 'It&#39;s $&#39;fine&#39;'],
    ['Price $`5`', 'Price $`5`'],
    ['Cash$$Con', 'Cash$$Con'],
    ['Day $1 and $2', 'Day $1 and $2'],
  ])('keeps %j as written, in the title and the description', (text, html) => {
    // Escaping does not remove the danger: "R$&D" becomes "R$&amp;D", which still holds $&, and an
    // escaped quote turns $' into $&#39;, which holds it too.
    expect(transformed(text, text)).toBe(`<title>${html}</title><meta name="description" content="${html}" />`);
  });
});
