import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const folder = mkdtempSync(join(tmpdir(), 'check-data-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function run(script: string, args: string[], preload: string[] = []) {
  return spawnSync(process.execPath, ['--import', 'tsx', ...preload.flatMap((code) => ['--import', `data:text/javascript,${encodeURIComponent(code)}`]), script, ...args], {
    cwd: root,
    encoding: 'utf8',
  });
}

function fileWith(name: string, text: string): string {
  const file = join(folder, name);
  writeFileSync(file, text);
  return file;
}

const shipped = JSON.parse(readFileSync(join(root, 'public/assets/data/data.json'), 'utf8')) as { speakers: Record<string, unknown>[] };

describe('npm run check-data', () => {
  it.each([
    ['a speaker whose sessions are a text', 'x', '$.speakers[0].sessions: expected list, found text'],
    ['a speaker whose sessions are an object', {}, '$.speakers[0].sessions: expected list, found object'],
    ['a speaker whose sessions are a number', 3, '$.speakers[0].sessions: expected list, found number'],
  ])('refuses the shipped file with %s, exit 1', (_name, sessions, line) => {
    const doc = structuredClone(shipped);
    doc.speakers[0]!.sessions = sessions;
    const result = run('scripts/check-data.ts', [fileWith('sessions.json', JSON.stringify(doc))]);
    expect(result.status).toBe(1);
    expect(result.stdout).toBe(`${line}\nsessions.json: 1 problem\n`);
  });

  it('passes a file with unknown keys and odd picture addresses, and says so', () => {
    const doc = structuredClone(shipped);
    Object.assign(doc.speakers[0]!, { profilePic: 'javascript:alert(1)', pronouns: 'they' });
    const result = run('scripts/check-data.ts', [fileWith('notes.json', JSON.stringify(doc))]);
    expect(result.status).toBe(0);
    expect(result.stdout.split('\n')).toEqual([
      '$.speakers[0].profilePic: warning: the app shows a placeholder instead: a picture address must be relative or https:',
      '$.speakers[0].pronouns: note: no screen reads this key',
      expect.stringMatching(/^notes\.json: OK \(50 sessions, 22 speakers, 10 tracks, 5 map points\)$/),
      '',
    ]);
  });

  it('gives the position in a file nested 5000 deep, in one line, exit 1', () => {
    const result = run('scripts/check-data.ts', [fileWith('deep.json', `${'['.repeat(5000)}\n`)]);
    expect(result.status).toBe(1);
    expect(result.stderr).toBe('deep.json: Invalid JSON at line 2, column 1: unexpected end of input, expected a value\n');
  });

  it('tells a broken tool from a broken file: one line, exit 2', () => {
    const result = run('scripts/check-data.ts', [], ['Object.hasOwn = () => { throw new TypeError("no hasOwn") };']);
    expect(result.status).toBe(2);
    expect(result.stderr).toBe('check-data: internal error: TypeError: no hasOwn\n');
    expect(result.stdout).toBe('');
  });
});

describe('npm run import on deeply nested input', () => {
  it('names the problem in one line, exit 1', () => {
    const result = run('scripts/import/import-schedule.ts', [fileWith('deep-export.json', `{"schedule": ${'['.repeat(5000)}`)]);
    expect(result.status).toBe(1);
    expect(result.stderr).toBe('import: the export is not valid JSON: Invalid JSON at line 1, column 5014: unexpected end of input, expected a value\n');
  });

  it('says when the tool itself broke, exit 2', () => {
    const result = run('scripts/import/import-schedule.ts', [fileWith('any.json', '{}')], [
      'String.prototype.trimStart = () => { throw new RangeError("Maximum call stack size exceeded") };',
    ]);
    expect(result.status).toBe(2);
    expect(result.stderr).toBe('import: internal error: the input is nested too deeply to read (Maximum call stack size exceeded)\n');
  });
});
