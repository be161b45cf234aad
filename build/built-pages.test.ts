// @vitest-environment jsdom
// The real build, run on a data file written to break it: what reaches the built pages, the
// content policy and the manifest.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testBuildStamp } from './test-build-plugin';

/**
 * Two steps up from this file reach the project root, where Vite's command line script is found
 * and which serves as the build's working directory.
 */
const root = dirname(dirname(fileURLToPath(import.meta.url)));
/**
 * Made when the module loads, before any hook runs, under a fresh random name, so parallel runs
 * don't share it. It holds both the data files and the build outputs, and one recursive removal
 * clears them.
 */
const folder = mkdtempSync(join(tmpdir(), 'built-pages-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const speaker = (id: string, profilePic: string) => ({ id, name: `Speaker ${id}`, profilePic, title: '', about: '', twitter: '', email: '', phone: '' });
/**
 * Each entry tries one way out of its place: a semicolon that would end a directive, a wildcard
 * host, a quoted keyword, and `$&` and `$'`, which a replacement string would expand. Speaker 4
 * and the tutorial slide are plain addresses that have to survive, the slide with its port.
 */
const hostileData = {
  schedule: [{ groups: [{ time: '9:00 am', sessions: [{ id: '1', name: 'Talk', timeStart: '9:00 am', timeEnd: '9:30 am', location: 'Hall', description: '', tracks: ['Food'] }] }] }],
  speakers: [
    speaker('1', 'https://a;script-src-elem/x.png'),
    speaker('2', 'https://*/y.png'),
    speaker('3', "https://x'unsafe-eval'/z.png"),
    speaker('4', 'https://pictures.example.org/ada.png'),
  ],
  tracks: [{ name: 'Food', icon: 'restaurant' }],
  map: [],
  conference: {
    name: 'R$&D Summit',
    title: "It's $'fine'",
    locations: [{ value: 'hall', label: 'Hall', picture: 'https://*.example.net/hall.jpg' }],
    tutorial: [{ picture: 'https://slides.example.org:8443/1.png' }],
  },
};

/** The same conference, offering accounts. */
const withAccounts = { ...hostileData, conference: { ...hostileData.conference, accounts: true } };

/** A production build of the data file into a folder of its own, with the given settings; it takes no lock, so a build of the browser tests may run meanwhile. */
async function build(name: string, settings: Record<string, string>, data: object = hostileData): Promise<string> {
  const outDir = join(folder, name);
  // Beside the output folder, not in it, because `--emptyOutDir` clears that folder. The name has
  // to differ between builds that run at once.
  const dataFile = join(folder, `${name}.json`);
  writeFileSync(dataFile, JSON.stringify(data));
  // A process of its own gives each build its own environment, with `settings` spread last so that
  // they win over the defaults. A non-zero exit rejects the promise, so a broken build fails in
  // `beforeAll`.
  await promisify(execFile)(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    cwd: root,
    env: {
      ...process.env, VITE_PRODUCTION: 'true', VITE_BASE: '/', VITE_MAP_CLIENT_URL: 'https://maps.example.net/api/js',
      VITE_AVATAR_SERVICE_URL: 'https://avatars.example.org', KESTOVA_TEST_DATA_FILE: dataFile, ...settings,
    },
  });
  return outDir;
}

/**
 * Parsing decodes the HTML entities, so the tests compare the text a browser would see, not how it
 * was escaped.
 */
const page = (outDir: string, file = 'index.html') => new DOMParser().parseFromString(readFileSync(join(outDir, file), 'utf8'), 'text/html');
const policyOf = (outDir: string) => page(outDir).querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');

describe('the build, on a data file written to break it', () => {
  // Both stay empty until `beforeAll` has run, so read them only inside a test body, not while the
  // suite is being collected.
  let withoutMap = '';
  let withMap = '';
  beforeAll(async () => {
    // The two builds differ in both map key and accounts, so the pair covers each optional origin
    // absent and present.
    [withoutMap, withMap] = await Promise.all([build('no-map', { VITE_MAP_API_KEY: '' }), build('map', { VITE_MAP_API_KEY: 'key' }, withAccounts)]);
  }, 120_000);

  it('names only plain https: picture origins in the policy, no map client without a map key, no avatar service without accounts', () => {
    expect(policyOf(withoutMap)).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; font-src 'self' data:; " +
      "img-src 'self' data: https://pictures.example.org https://slides.example.org:8443; " +
      "connect-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'",
    );
    // The fallback page is copied from the finished index, so it has to carry the same policy; a
    // copy taken too early would lack it.
    expect(page(withoutMap, '404.html').querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toBe(policyOf(withoutMap));
  });

  it('lets the map client in when a map key is configured, and the avatar service when the conference offers accounts', () => {
    // Only origins are listed: the map client's `/api/js` path is gone, while the slide host keeps
    // `:8443`.
    expect(policyOf(withMap)).toBe(
      "default-src 'self'; script-src 'self' https://maps.example.net; style-src 'self' 'unsafe-inline'; font-src 'self' data:; " +
      "img-src 'self' data: https://maps.example.net https://avatars.example.org https://pictures.example.org https://slides.example.org:8443; " +
      "connect-src 'self' https://maps.example.net; object-src 'none'; base-uri 'self'; form-action 'self'",
    );
  });

  it('writes the conference\'s name and title as they stand into the pages and the manifest', () => {
    for (const file of ['index.html', '404.html']) {
      const document = page(withoutMap, file);
      expect(document.querySelectorAll('title')).toHaveLength(1);
      // If `$&` were read as a pattern, the old title element would be pasted into the name here.
      expect(document.title).toBe('R$&D Summit');
      expect(document.querySelector('meta[name="description"]')?.getAttribute('content')).toBe("It's $'fine'");
    }
    const manifest = JSON.parse(readFileSync(join(withoutMap, 'manifest.webmanifest'), 'utf8')) as Record<string, unknown>;
    expect(manifest).toMatchObject({ name: 'R$&D Summit', short_name: 'R$&D Summit', description: "It's $'fine'" });
  });

  it('ships the data file it was given in place of the public one, and its stamp', () => {
    // Compares parsed values, so formatting may change but no field may.
    expect(JSON.parse(readFileSync(join(withoutMap, 'assets/data/data.json'), 'utf8'))).toEqual(hostileData);
    expect(readFileSync(join(withoutMap, testBuildStamp), 'utf8')).not.toBe(readFileSync(join(withMap, testBuildStamp), 'utf8'));
  });
});
