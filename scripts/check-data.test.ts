/*
 * Exercises the check-data and import commands end to end on real files in a temporary folder,
 * pinning the exit status and the text on each output stream. Commands normally run inside the
 * test process through `run`, which collects what they write; `runBroken` wraps it to make a
 * built-in throw, and one test starts a real child process. Input files start from a clone of the
 * parsed sample, from a small two-part document, or from literal text. Status 0 means accepted, 1
 * a bad or unreadable input, and 2 a failure of the tool itself.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { runCheckData } from './check-data-command';
import { runImport, type CommandOutput } from './import/import-command';
import { sampleDataFile, sampleDataText } from '../src/testing/sample-data';

/**
 * The parent of the scripts folder, found from this module's own URL, so fixture paths and the
 * child process do not depend on where the tests are started.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Created while the module loads, not in a hook, because the `it.each` tables below build expected
 * messages from this path before any test runs.
 */
const folder = mkdtempSync(join(tmpdir(), 'check-data-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A command in this process, its output caught. */
function run(command: (args: string[], io: CommandOutput) => number, ...args: string[]) {
  // Both callbacks append, so output written in several calls is joined in order. The strings are
  // read as soon as the command returns, which means only output written synchronously is caught.
  let stdout = '';
  let stderr = '';
  const status = command(args, { stdout: (text) => (stdout += text), stderr: (text) => (stderr += text) });
  return { status, stdout, stderr };
}

/** The same, with one built-in broken while it runs: the command is synchronous, so nothing else meets it. */
function runBroken<T extends object>(on: T, method: keyof T & string, error: Error, command: Parameters<typeof run>[0], ...args: string[]) {
  // The spy replaces the method on the object itself, so everything in this process that calls it
  // throws, not just the command. The `never` casts are there because a generic key does not fit
  // the typed signatures of `spyOn`.
  const spy = vi.spyOn(on, method as never).mockImplementation((() => {
    throw error;
  }) as never);
  // The result is computed before `finally` restores the built-in, and the restore also happens
  // when the command throws. Without it, later tests and the test runner would meet the broken
  // method.
  try {
    return run(command, ...args);
  } finally {
    spy.mockRestore();
  }
}

/**
 * Returns the full path to pass as an argument. A name used twice overwrites the earlier file. A
 * string is written as UTF-8 and a Buffer byte for byte, which the UTF-16 case relies on.
 */
function fileWith(name: string, text: string | Buffer): string {
  const file = join(folder, name);
  writeFileSync(file, text);
  return file;
}

// the tests' copy of the shipped sample: an organiser's own data file in its place changes nothing here
const shipped = JSON.parse(sampleDataText()) as { speakers: Record<string, unknown>[] };

describe('npm run check-data', () => {
  // `sessions` on a speaker is a run-time key that linking appends to, so a file that already
  // carries one must give a list. Each row supplies a different kind that is not a list.
  it.each([
    ['a speaker whose sessions are a text', 'x', '$.speakers[0].sessions: expected list, found text'],
    ['a speaker whose sessions are an object', {}, '$.speakers[0].sessions: expected list, found object'],
    ['a speaker whose sessions are a number', 3, '$.speakers[0].sessions: expected list, found number'],
  ])('refuses the shipped file with %s, exit 1', (_name, sessions, line) => {
    // `shipped` is shared by the tests, so each changes a deep clone; editing it directly would
    // leak into the tests that follow.
    const doc = structuredClone(shipped);
    doc.speakers[0]!.sessions = sessions;
    const result = run(runCheckData, fileWith('sessions.json', JSON.stringify(doc)));
    expect(result.status).toBe(1);
    expect(result.stdout).toBe(`${line}\nsessions.json: 1 problem\n`);
  });

  it('passes a file with unknown keys and odd picture addresses, and says so', () => {
    const doc = structuredClone(shipped);
    // One value earns a warning and one key a note. Neither counts as a problem, so the status
    // stays 0 and the last line still says OK.
    Object.assign(doc.speakers[0]!, { profilePic: 'javascript:alert(1)', pronouns: 'they' });
    const result = run(runCheckData, fileWith('notes.json', JSON.stringify(doc)));
    expect(result.status).toBe(0);
    expect(result.stdout.split('\n')).toEqual([
      '$.speakers[0].profilePic: warning: the app shows a placeholder instead: a picture address must be relative or https:',
      '$.speakers[0].pronouns: note: no screen reads this key',
      expect.stringMatching(/^notes\.json: OK \(50 sessions, 22 speakers, 10 tracks, 5 map points\)$/),
      '',
    ]);
  });

  it('refuses a record whose keys are misspelt, naming the key meant, and notes the keys no screen reads', () => {
    const doc = structuredClone(shipped) as typeof shipped & { schedule: Record<string, unknown>[] };
    doc.schedule[0]!.date = '2025-03-30';
    doc.schedule[1]!.date = '2025-03-31';
    // Two keys are close to known ones, by letter case or by spelling, and count as problems;
    // `hashtag` resembles none and gets only a note. Hence three lines but a tally of 2.
    Object.assign(doc, { conference: { name: 'Conf', date: '2025-03-30', timezone: 'Europe/Brussels', rememberFavourites: true, hashtag: '#conf' } });
    const result = run(runCheckData, fileWith('typo.json', JSON.stringify(doc)));
    expect(result).toEqual({ status: 1, stderr: '', stdout: [
      '$.conference.timezone: no screen reads this key: did you mean timeZone?',
      '$.conference.rememberFavourites: no screen reads this key: did you mean rememberFavorites?',
      '$.conference.hashtag: note: no screen reads this key',
      'typo.json: 2 problems',
      '',
    ].join('\n') });
  });

  it('gives the position in a file nested 5000 deep, in one line, exit 1', () => {
    const result = run(runCheckData, fileWith('deep.json', `${'['.repeat(5000)}\n`));
    expect(result.status).toBe(1);
    expect(result.stderr).toBe('deep.json: the file is cut off before its end (an interrupted download or upload?): Invalid JSON at line 2, column 1: unexpected end of input, expected a value\n');
  });

  it('says which file it cannot read, exit 1', () => {
    // A file that cannot be read is reported under the path as given, on stderr, whereas
    // complaints about content use the bare file name.
    expect(run(runCheckData, join(folder, 'missing.json'))).toEqual({ status: 1, stdout: '', stderr: `${join(folder, 'missing.json')}: cannot read the file (no such file)\n` });
  });

  it.each([
    ['a directory', () => folder, `${folder}: cannot read the file (is a directory)`],
    ['a file too large for the app', () => {
      // Truncating an empty file to a larger size extends it with zero bytes, so 21 MB need not be
      // built in memory. The size alone must cause the refusal: 21 MB against the bound of 20 MB.
      const file = join(folder, 'large.json');
      writeFileSync(file, '');
      truncateSync(file, 21 * 1024 * 1024);
      return file;
    }, `${join(folder, 'large.json')}: 21 MB, more than the 20 MB it may be: the app reads the whole file at every start, and stalls on a phone`],
    ['a UTF-16 file', () => fileWith('utf16.json', Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(sampleDataText(), 'utf16le')])),
      'utf16.json: the file is UTF-16LE; the app reads its data file as UTF-8 only: save it as UTF-8'],
    ['an HTML page', () => fileWith('page.json', '<!DOCTYPE html>\n<html><body>Sign in</body></html>'),
      'page.json: the file is an HTML page, not a data file (a web page saved in its place?)'],
    ['a file cut off in the middle', () => fileWith('cut.json', sampleDataText().slice(0, 2000)),
      expect.stringMatching(/^cut\.json: the file is cut off before its end \(an interrupted download or upload\?\): Invalid JSON at line \d+, column \d+: /)],
    ['an XML schedule export', () => join(root, 'scripts/import/fixtures/schedule.xml'),
      `schedule.xml: the file is an XML schedule export, not the app's data file: turn it into one with npm run import -- ${join(root, 'scripts/import/fixtures/schedule.xml')} --out public/assets/data/data.json`],
    ['XML of another kind', () => fileWith('feed.json', '<?xml version="1.0"?>\n<rss><channel/></rss>'), 'feed.json: the file is XML, not the JSON of a data file'],
    ['a JSON schedule export', () => join(root, 'scripts/import/fixtures/schedule.json'),
      `schedule.json: the file is a JSON schedule export, not the app's data file: turn it into one with npm run import -- ${join(root, 'scripts/import/fixtures/schedule.json')} --out public/assets/data/data.json`],
  ])('says in one line when the file is %s, exit 1', (_name, file, line) => {
    const result = run(runCheckData, file() as string);
    // The streams and status are pinned here; the text is compared next by splitting it, where the
    // trailing empty string proves exactly one line ending in a newline.
    expect(result).toEqual({ status: 1, stdout: '', stderr: expect.any(String) });
    expect(result.stderr.split('\n')).toEqual([line, '']);
  });

  it('refuses more sessions or speakers than the app can show, and takes the bound itself', () => {
    // Builds one day with one group holding copies of the first session. Ids and speaker names are
    // numbered to stay unique, and `speakerNames` is emptied so that no session refers to a
    // speaker who has been replaced.
    const many = (sessions: number, speakers: number) => {
      const doc = structuredClone(shipped) as unknown as { schedule: { groups: { time: string; sessions: unknown[] }[] }[]; speakers: unknown[] };
      const session = doc.schedule[0]!.groups[0]!.sessions[0] as Record<string, unknown>;
      doc.schedule = [{ groups: [{ time: '9:00 am', sessions: Array.from({ length: sessions }, (_, id) => ({ ...session, id: `s${id}`, speakerNames: [] })) }] }];
      const speaker = doc.speakers[0] as Record<string, unknown>;
      doc.speakers = Array.from({ length: speakers }, (_, id) => ({ ...speaker, id: `p${id}`, name: `Speaker ${id}` }));
      return fileWith('many.json', JSON.stringify(doc));
    };
    // The bound is inclusive: 10,000 of each passes and 10,001 of each is refused, with both lists
    // reported in the same run.
    expect(run(runCheckData, many(10_000, 10_000))).toMatchObject({ status: 0, stdout: expect.stringMatching(/OK \(10000 sessions, 10000 speakers/) });
    const result = run(runCheckData, many(10_001, 10_001));
    expect(result.status).toBe(1);
    expect(result.stdout.split('\n').slice(0, 2)).toEqual([
      '$.schedule: holds 10,001 sessions; a data file holds at most 10,000, or the app freezes on a phone',
      '$.speakers: holds 10,001 speakers; a data file holds at most 10,000, or the app freezes on a phone',
    ]);
  });

  it('tells a broken tool from a broken file: one line, exit 2', () => {
    // No file is named, so the command works on its default one. The thrown error must become a
    // single line with no stack trace, and status 2 rather than the 1 of a bad file.
    const result = runBroken(Object, 'hasOwn', new TypeError('no hasOwn'), runCheckData);
    expect(result).toEqual({ status: 2, stdout: '', stderr: 'check-data: internal error: TypeError: no hasOwn\n' });
  });

  it('runs as the npm script: the sample passes, exit 0', () => {
    // Covers what `run` bypasses: the script's own reading of `process.argv` and its setting of
    // the exit code. The working directory matters because the script path is relative.
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/check-data.ts', sampleDataFile], { cwd: root, encoding: 'utf8' });
    expect(result.stderr).toBe('');
    expect(result.stdout).toMatch(/^sample-data\.json: OK \(50 sessions, 22 speakers, 10 tracks, 5 map points\)\n$/);
    expect(result.status).toBe(0);
  });

  it('checks the shipped data file when given none', () => {
    const { stdout, stderr } = run(runCheckData);
    // The default file may be replaced by an organiser, so either verdict passes. The `m` flag
    // lets the tally match on a later line, after any problems listed before it.
    expect(`${stdout}${stderr}`).toMatch(/^data\.json: (OK|\d+ problems?)\b/m);
  });
});

describe('npm run import on deeply nested input', () => {
  it('names the problem in one line, exit 1', () => {
    // The opening `{"schedule": ` is 13 characters and the brackets add 5000, so the input ends at
    // offset 5013, which is column 5014 counted from 1.
    const result = run(runImport, fileWith('deep-export.json', `{"schedule": ${'['.repeat(5000)}`));
    expect(result.status).toBe(1);
    expect(result.stderr).toBe('import: the export is cut off before its end (an interrupted download?): Invalid JSON at line 1, column 5014: unexpected end of input, expected a value\n');
  });

  it('says when the tool itself broke, exit 2', () => {
    // The input file is written while the arguments are evaluated, before `trimStart` is broken.
    // This RangeError is worded as input nested too deeply instead of by its error type.
    const result = runBroken(String.prototype, 'trimStart', new RangeError('Maximum call stack size exceeded'), runImport, fileWith('any.json', '{}'));
    expect(result.status).toBe(2);
    expect(result.stderr).toBe('import: internal error: the input is nested too deeply to read (Maximum call stack size exceeded)\n');
  });
});

describe('npm run check-data on a data file in two parts', () => {
  // Has no `description`, and the speaker below has no `about`: both are required texts that the
  // details file must supply by matching id.
  const session = { id: 's1', name: 'Opening', timeStart: '09:00', timeEnd: '09:30', location: 'Hall', tracks: ['Talks'] };
  const lists = {
    schedule: [{ groups: [{ time: '09:00', sessions: [session] }] }],
    speakers: [{ id: 'p1', name: 'Ada Quill', profilePic: '', title: '', twitter: '', email: '', phone: '' }],
    tracks: [{ name: 'Talks', icon: 'flame' }],
    map: [],
    details: { file: 'parts-details.json', version: 'v1' },
  };
  const details = { version: 'v1', sessions: [{ id: 's1', description: 'The opening.' }], speakers: [{ id: 'p1', about: 'Writes compilers.' }] };
  /** The pair written beside each other in a folder of its own; `given` undefined writes no details file. */
  function pair(name: string, data: unknown, given: unknown): string {
    // Both file names are fixed, so each pair needs its own folder to avoid meeting another's
    // files. It lies inside `folder` and is removed with it.
    const own = mkdtempSync(join(folder, `${name}-`));
    // A string is written as it stands, which lets a case supply JSON that is cut off; anything
    // else is serialised.
    if (given !== undefined) writeFileSync(join(own, 'parts-details.json'), typeof given === 'string' ? given : JSON.stringify(given));
    writeFileSync(join(own, 'data.json'), JSON.stringify(data));
    return join(own, 'data.json');
  }

  it('accepts a data file without the texts its details file gives, and tallies both', () => {
    const result = run(runCheckData, pair('good', lists, details));
    expect(result).toMatchObject({ status: 0, stderr: '' });
    expect(result.stdout).toBe('data.json: OK (1 sessions, 1 speakers, 1 tracks, 0 map points); parts-details.json: 1 sessions\' and 1 speakers\' details\n');
  });

  // Each row changes one thing in an otherwise valid pair. In the last, `details: undefined`
  // disappears when serialised, so the data file names no details file and must hold the texts
  // itself.
  it.each([
    ['no details file beside it', lists, undefined, /parts-details\.json: cannot read the file \(no such file\) \(the details file that \$\.details names: upload it beside the data file\)/],
    ['a details file of another version', lists, { ...details, version: 'v0' },
      /parts-details\.json \$\.version: is "v0" where the data file's details\.version is "v1": the app does not use details of another version/],
    ['details for a session the data file does not have', lists, { ...details, sessions: [{ id: 's9', description: '' }] },
      /parts-details\.json \$\.sessions\[0\]\.id: "s9" is the id of no session in the data file/],
    ['a speaker\'s details given twice', lists, { ...details, speakers: [{ id: 'p1' }, { id: 'p1', about: 'Again.' }] },
      /parts-details\.json \$\.speakers\[1\]\.id: the speaker "p1" has details already, at \$\.speakers\[0\]\.id/],
    ['a link of the details that is no web address', lists, { ...details, sessions: [{ id: 's1', links: [{ kind: 'video', title: 'Video', url: 'ftp://x' }] }] },
      /parts-details\.json \$\.sessions\[0\]\.links\[0\]\.url: /],
    ['a details file cut off', lists, '{"version":"v1","sessions":[', /parts-details\.json: the file is cut off before its end/],
    ['a reference that leaves its folder', { ...lists, details: { file: '../data.json', version: 'v1' } }, details,
      /\$\.details\.file: "\.\.\/data\.json" is no file name beside the data file/],
    ['no details file named: the texts it would give are missing', { ...lists, details: undefined }, undefined,
      /\$\.schedule\[0\]\.groups\[0\]\.sessions\[0\]\.description: missing required text/],
  ])('refuses %s, exit 1', (_name, data, given, line) => {
    const result = run(runCheckData, pair('bad', data, given));
    expect(result.status).toBe(1);
    expect(result.stdout).toMatch(line);
    // Problems found in the details file are counted in the data file's tally too, and that tally
    // closes the output.
    expect(result.stdout).toMatch(/data\.json: \d+ problems?\n$/);
  });
});
