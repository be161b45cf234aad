import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { appIdentity, basePath, builtConference, identityHtmlPlugin, ownIdentity } from './deployment';

describe('basePath', () => {
  it.each([
    [undefined, '/'], ['', '/'], ['/', '/'], ['fosdem', '/fosdem/'], ['/fosdem', '/fosdem/'], ['/fosdem/', '/fosdem/'],
    ['/events/2025/', '/events/2025/'],
  ])('%j -> %j', (value, base) => expect(basePath(value)).toBe(base));

  it.each(['https://example.org/', '/a b/', '/../x/', '/a//b/', '/x?y'])('refuses %j', (value) => {
    expect(() => basePath(value)).toThrow('VITE_BASE must be a path');
  });
});

describe('appIdentity', () => {
  const folder = mkdtempSync(join(tmpdir(), 'identity-'));
  const dataFile = (content: string) => {
    const file = join(folder, 'data.json');
    writeFileSync(file, content);
    return file;
  };
  afterEach(() => rmSync(join(folder, 'data.json'), { force: true }));

  it('is the app\'s own without a record, for a broken file, and for the shipped sample', () => {
    expect(appIdentity(dataFile('{"schedule": []}'))).toEqual(ownIdentity);
    expect(appIdentity(dataFile('{"schedule": ['))).toEqual(ownIdentity);
    expect(appIdentity(join(folder, 'missing.json'))).toEqual(ownIdentity);
    expect(appIdentity('public/assets/data/data.json')).toEqual(ownIdentity);
  });

  it('takes the record\'s name, title and colour, and only usable ones', () => {
    expect(appIdentity(dataFile(JSON.stringify({ conference: { name: 'FOSDEM 2025', title: 'The meeting', themeColor: '#7a1a6e' } }))))
      .toEqual({ name: 'FOSDEM 2025', shortName: 'FOSDEM 2025', description: 'The meeting', themeColor: '#7a1a6e' });
    expect(appIdentity(dataFile(JSON.stringify({ conference: { title: 'The meeting', themeColor: 'purple' } }))))
      .toEqual({ ...ownIdentity, name: 'The meeting', shortName: 'The meeting', description: 'The meeting' });
  });

  it('hands the screens the record\'s usable fields, and nothing for the sample or a broken file', () => {
    expect(builtConference(dataFile(JSON.stringify({ conference: { name: 'FOSDEM 2025', date: 'soon', rememberFavorites: true } }))))
      .toEqual({ name: 'FOSDEM 2025', rememberFavorites: true });
    expect(builtConference(dataFile('{"schedule": ['))).toBeUndefined();
    expect(builtConference('public/assets/data/data.json')).toBeUndefined();
  });

  it('puts the name into the page as text', () => {
    const plugin = identityHtmlPlugin({ ...ownIdentity, name: '<script>x</script> & co', description: 'a "b"' });
    const transform = plugin.transformIndexHtml as (html: string) => string;
    expect(transform('<title>Kestova</title><meta name="description" content="Companion app" />'))
      .toBe('<title>&lt;script&gt;x&lt;/script&gt; &amp; co</title><meta name="description" content="a &quot;b&quot;" />');
  });
});
