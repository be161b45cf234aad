/*
 * Runs the import command from its arguments to its exit status, output and files. Most tests call
 * runImport in this process through importWith, which collects both output streams, and compare
 * the result with fixtures; one test starts the real script to cover the way to the shell. Each
 * test works in a temporary folder of its own, made before it and removed after it. What the
 * import writes is also passed to the data checks, so that the two cannot drift apart unnoticed.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJsonWithPosition, validateConferenceData } from '../data/validate-data';
import type { ConferenceDocument } from '../../src/app/providers/conference-types';
import { runImport } from './import-command';
import { runCheckData } from '../check-data-command';
import type { DetailsFile } from '../../src/app/providers/details-part';

/** The data file with its details put back, as an inline file holds them. */
function joined(document: ConferenceDocument, details: DetailsFile): ConferenceDocument {
  const whole = structuredClone(document);
  // The fixture this is compared with is an inline file, which names no details file.
  delete whole.details;
  const sessions = new Map(details.sessions.map((entry) => [entry.id, entry]));
  for (const day of whole.schedule) {
    // The empty description comes first so that an entry's own text replaces it, and it stays for
    // a session without an entry: the split drops empty texts, while the inline file keeps them.
    // An empty list of links would not come back this way.
    for (const group of day.groups) for (const session of group.sessions) Object.assign(session, { description: '', ...sessions.get(session.id), id: session.id });
  }
  const speakers = new Map(details.speakers.map((entry) => [entry.id, entry]));
  for (const speaker of whole.speakers) Object.assign(speaker, { about: '', ...speakers.get(speaker.id) });
  return whole;
}

/**
 * Paths start from this module, not the working directory, so the tests find the fixtures wherever
 * they are started.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const fixture = (name: string): string => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
/** The fixture as the import writes it: compact, on one line. */
const written = (name: string): string => `${JSON.stringify(JSON.parse(readFileSync(fixture(name), 'utf8')))}\n`;

/** The command in this process, its output caught. */
function importWith(...args: string[]): { status: number; stdout: string; stderr: string } {
  let stdout = '';
  let stderr = '';
  // runImport returns its status synchronously, so both strings are complete when the result is
  // built below.
  const status = runImport(args, { stdout: (text) => (stdout += text), stderr: (text) => (stderr += text) });
  return { status, stdout, stderr };
}

describe('npm run import', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'import-'));
  });
  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['keeps the file already at --out', 'old data'],
    ['creates nothing at --out', undefined],
  ])('on a broken export exits 1 with one line and %s', (_case, before) => {
    const out = join(folder, 'data.json');
    // Undefined stands for a folder without a data file, so one test body serves both rows.
    if (before !== undefined) writeFileSync(out, before);

    const result = importWith(fixture('broken.xml'), '--out', out);

    expect(result.status).toBe(1);
    // The event has an id, so checkEvent names it by that and not by its position in the export.
    expect(result.stderr).toBe('import: event "7": "start" is missing\n');
    expect(result.stdout).toBe('');
    // The listing would also show a details file or a temporary file left behind by the failed
    // run.
    expect(readdirSync(folder)).toEqual(before === undefined ? [] : ['data.json']);
    if (before !== undefined) expect(readFileSync(out, 'utf8')).toBe(before);
  });

  it('writes the data file and its details file, which check-data accepts together, with warnings on stderr', () => {
    const out = join(folder, 'data.json');
    const map = join(folder, 'map.json');
    // An empty map list gives the 0 map points that the check reports below.
    writeFileSync(map, '[]');

    const result = importWith(fixture('schedule.xml'), '--map', map, '--out', out);

    expect(result.status).toBe(0);
    // The whole of stderr is compared, so an extra warning or another order fails too; the last
    // empty string stands for the closing newline.
    expect(result.stderr.split('\n')).toEqual([
      'import: warning: person "3" and person "9" are both named "Alan Turing": listed as one speaker',
      'import: conference record from the export: name, date, timeZone, url; the import\'s default: rememberFavorites ' +
        '(no --conference FILE: fields written by hand are not kept)',
      `import: wrote ${out} and ${join(folder, 'details.json')} (descriptions, links and biographies): 2024-05-10: 5 sessions, 2024-05-11: 1 session; 3 speakers, 4 tracks`,
      '',
    ]);
    expect(readdirSync(folder).sort()).toEqual(['data.json', 'details.json', 'map.json']);
    const lists = readFileSync(out, 'utf8');
    const details = JSON.parse(readFileSync(join(folder, 'details.json'), 'utf8')) as DetailsFile;
    // compact, and the lists carry none of the texts that went apart
    expect(lists.split('\n')).toHaveLength(2);
    // The keys are searched in the raw text, so one left in any session or speaker is found, even
    // with an empty value.
    expect(lists).not.toMatch(/"description"|"links"|"about"/);
    const document = JSON.parse(lists) as ConferenceDocument;
    expect(document.details).toEqual({ file: 'details.json', version: details.version });
    // Putting the details back must give the inline fixture, which proves that the split lost no
    // text and gave none to the wrong record.
    expect(joined(document, details)).toEqual(JSON.parse(readFileSync(fixture('expected.json'), 'utf8')));

    let checked = '';
    // Only the data file is passed; the check finds the details file through the name in it.
    expect(runCheckData([out], { stdout: (text) => (checked += text), stderr: (text) => (checked += text) })).toBe(0);
    // Speakers count 0 because one whose own texts are all empty or absent gets no entry.
    expect(checked).toMatch(/^data\.json: OK \(6 sessions, 3 speakers, 4 tracks, 0 map points\); details\.json: 6 sessions' and 0 speakers' details\n$/);
  });

  it('with --inline writes the one file, which check-data accepts; without --out there is nothing to be inline in', () => {
    const out = join(folder, 'data.json');
    const map = join(folder, 'map.json');
    writeFileSync(map, '[]');

    expect(importWith(fixture('schedule.xml'), '--map', map, '--out', out, '--inline').status).toBe(0);
    expect(readdirSync(folder).sort()).toEqual(['data.json', 'map.json']);
    const text = readFileSync(out, 'utf8');
    expect(text).toBe(written('expected.json'));
    const parsed = parseJsonWithPosition(text);
    // A text that does not parse makes this false, which is not equal to an empty list, so a parse
    // error fails the test as a validation problem does.
    expect('value' in parsed && validateConferenceData(parsed.value)).toEqual([]);

    // The option is refused rather than ignored, and nothing reaches stdout.
    const alone = importWith(fixture('schedule.xml'), '--inline');
    expect(alone).toMatchObject({ status: 1, stdout: '', stderr: 'import: --inline goes with --out: stdout always takes the file in one part\n' });
  });

  // Options are checked against the good fixture, so the refusal can come only from the option.
  // The message must be all of stderr, one line without a stack trace.
  it.each([
    [['--day', '0'], 'import: --day takes a day number from 1, not "0"'],
    [['--day', '1', '--date', '2024-05-10'], 'import: give either --day or --date, not both'],
    [['--speakers', 'missing.json'], 'import: --speakers: cannot read missing.json (no such file)'],
    [['--time-zone', 'CET+1'], 'import: --time-zone takes an IANA zone such as Europe/Berlin, not "CET+1"'],
  ])('refuses bad options %j', (options, message) => {
    const result = importWith(fixture('schedule.xml'), ...options);

    expect(result.status).toBe(1);
    expect(result.stderr).toBe(`${message}\n`);
  });

  // The marks are FF FE, FE FF and, from U+FEFF written as UTF-8, EF BB BF. swap16 turns each
  // little-endian pair of bytes around, which gives the big-endian form. A mark is looked for
  // before any XML declaration, so the fixture's own declaration does not matter.
  it.each([
    ['UTF-16LE', (text: string) => Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')])],
    ['UTF-16BE', (text: string) => Buffer.concat([Buffer.from([0xfe, 0xff]), Buffer.from(text, 'utf16le').swap16()])],
    ['UTF-8 with a byte order mark', (text: string) => Buffer.from(`\uFEFF${text}`)],
  ])('reads an export saved as %s like the UTF-8 one', (_encoding, encode) => {
    const map = join(folder, 'map.json');
    writeFileSync(map, '[]');
    // The XML and the JSON fixture describe the same conference, so both must give the same data
    // file, byte for byte.
    for (const name of ['schedule.xml', 'schedule.json']) {
      const exportFile = join(folder, name);
      writeFileSync(exportFile, encode(readFileSync(fixture(name), 'utf8')));
      // Without --out the file goes to stdout in one part, so it can be compared with the inline
      // fixture directly.
      const result = importWith(exportFile, '--map', map);
      expect(result.status).toBe(0);
      expect(result.stdout).toBe(written('expected.json'));
    }
  });

  // The rows hold functions because the table is built before beforeEach has set the folder; each
  // file is made only when its test runs.
  it.each([
    ['a missing export', () => join(folder, 'missing.xml'), (file: string) => `import: cannot read ${file} (no such file)`],
    ['a directory', () => folder, (file: string) => `import: cannot read ${file} (is a directory)`],
    ['an export too large to read', () => {
      const file = join(folder, 'large.xml');
      writeFileSync(file, '');
      // Truncating to a greater length extends the empty file to 101 MB without having to build
      // that much content in memory.
      truncateSync(file, 101 * 1024 * 1024);
      return file;
    }, (file: string) => `import: ${file} is 101 MB, more than the 100 MB it may be`],
    ['an export whose data file would be too large for the app', () => {
      const file = join(folder, 'long.xml');
      // The title takes 5 × 4,300,000 = 21,500,000 bytes, about 20.5 MB of 1024 × 1024 bytes: just
      // over the limit of the data file, yet far below the 100 MB an export may have, so it is the
      // second limit that stops it.
      writeFileSync(file, `<schedule><day index="1" date="2025-02-01"><room name="Hall"><event id="1"><start>09:00</start><duration>00:30</duration>` +
        `<title>${'word '.repeat(4_300_000)}</title></event></room></day></schedule>`);
      return file;
    }, () => 'import: the data file would be 21 MB, more than the 20 MB it may be: import fewer days or shorter texts'],
    ['an export with more sessions than the app can show', () => {
      // This is one session more than the 10,000 allowed; the events are kept short so that the
      // size limit is not reached first.
      const events = Array.from({ length: 10_001 }, (_, id) => `<event id="${id}"><start>09:00</start><duration>00:30</duration><title>T</title></event>`);
      const file = join(folder, 'many.xml');
      writeFileSync(file, `<schedule><day index="1" date="2025-02-01"><room name="Hall">${events.join('')}</room></day></schedule>`);
      return file;
    }, () => 'import: the data file would be too large for the app: $.schedule holds 10,001 sessions; a data file holds at most 10,000, or the app freezes on a phone'],
  ])('refuses %s in one line, exit 1', (_name, exportFile, line) => {
    const file = exportFile();
    const result = importWith(file);
    // Such exports may draw warnings as well; those are left out, and exactly one line of refusal
    // must remain.
    expect(result.stderr.split('\n').filter((text) => !text.startsWith('import: warning:'))).toEqual([line(file), '']);
    expect(result.status).toBe(1);
  });

  // The last row names an export too: --help still wins, and no import is tried.
  it.each([['--help'], ['-h'], ['schedule.xml', '--help']])('%j prints the usage on stdout and exits 0', (...args) => {
    const result = importWith(...args);
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/^usage: npm run import -- <export file> /);
    expect(result.stdout).toContain('--conference FILE');
    expect(result.stderr).toBe('');
  });

  it('reads an export in the encoding it declares: no name with U+FFFD, no warning', () => {
    writeFileSync(join(folder, 'map.json'), '[]');

    const { status, stdout, stderr } = importWith(fixture('latin1.xml'), '--map', join(folder, 'map.json'));
    expect(status).toBe(0);
    // No warning at all may appear, so neither invalid bytes nor anything else in this fixture is
    // complained about.
    expect(stderr).not.toContain('warning');
    const document = JSON.parse(stdout) as ConferenceDocument;
    expect(document.speakers.map((speaker) => speaker.name)).toEqual(['Bjørn Ås', 'José Müller']);
    // The optional chaining turns a missing part into undefined, which shows in the comparison
    // instead of throwing.
    expect([document.conference?.name, document.tracks?.[0]?.name, document.schedule[0]?.groups[0]?.sessions[0]?.location])
      .toEqual(['Konferenz in Zürich', 'Küche', 'Saal Å']);
  });

  describe('--conference', () => {
    // every field a re-import used to drop or overwrite
    const record = {
      title: 'Fixture Conference 2024, the long name', venue: 'Main Hall', address: 'Example Street 1', url: 'https://conf.example.org/2024/',
      about: 'Two days of talks.', wifi: { name: 'conf', password: 'secret' }, themeColor: '#224466',
      links: [{ title: 'Code of Conduct', url: 'https://conf.example.org/coc' }], support: 'help@conf.example.org', accounts: false,
      locations: [{ value: 'hall', label: 'Main Hall' }], rememberFavorites: false,
    };
    // Without --out among the further arguments the data file comes on stdout, so a test can read
    // the record from there.
    const run = (recordFile: string, ...more: string[]) => {
      const map = join(folder, 'map.json');
      writeFileSync(map, '[]');
      return importWith(fixture('schedule.xml'), '--map', map, '--conference', recordFile, ...more);
    };

    it('keeps every field of the file over the export\'s, and says in one line which came from where', () => {
      const file = join(folder, 'record.json');
      writeFileSync(file, JSON.stringify(record));
      const out = join(folder, 'data.json');

      const result = run(file, '--out', out);

      expect(result.status).toBe(0);
      const written = JSON.parse(readFileSync(out, 'utf8')) as ConferenceDocument;
      // The record is spread last because its fields win: name, date and timeZone are the ones it
      // leaves out, so these come from the export.
      expect(written.conference).toEqual({ name: 'Fixture Conference', date: '2024-05-10', timeZone: 'Europe/Berlin', ...record });
      // Without a record, url came from the export and rememberFavorites from the import's
      // default; both are now listed under the file.
      expect(result.stderr.split('\n')).toContain(`import: conference record from the export: name, date, timeZone; from ${file}: ` +
        'url, rememberFavorites, title, venue, address, about, wifi, themeColor, links, support, accounts, locations');
      expect(validateConferenceData(written)).toEqual([]);

      // the data file the last import wrote serves as the record for the next
      const again = run(out);
      // Here --conference gets a whole data file, not a bare record, and the conference record in
      // it must come through a second import unchanged.
      expect(again.status).toBe(0);
      expect((JSON.parse(again.stdout) as ConferenceDocument).conference).toEqual(written.conference);
    });

    it('leaves the schedule\'s first day and the options their say', () => {
      const file = join(folder, 'record.json');
      // Each field here conflicts with a stronger source: the date with the first imported day,
      // the other two with the options given below.
      writeFileSync(file, JSON.stringify({ date: '2024-05-01', timeZone: 'Europe/Vienna', rememberFavorites: true }));

      const result = run(file, '--time-zone', 'Europe/Paris', '--no-remember-favorites');

      expect(result.status).toBe(0);
      // The time zone has three candidates: Europe/Berlin in the export, Europe/Vienna in the file
      // and Europe/Paris as an option, which wins. The date follows the schedule, and the file's
      // differing one is reported in a warning.
      expect((JSON.parse(result.stdout) as ConferenceDocument).conference).toMatchObject({ date: '2024-05-10', timeZone: 'Europe/Paris', rememberFavorites: false });
      expect(result.stderr).toContain(`import: warning: --conference: ${file} gives "date" 2024-05-01, but the first imported day is 2024-05-10: kept 2024-05-10\n`);
      expect(result.stderr).toContain('from the options: timeZone, rememberFavorites');
    });

    // Each message is only a fragment, since the path before it changes with the temporary folder.
    // The second row has two unknown keys, and both must be named at once, with a suggestion where
    // a known field is close.
    it.each([
      ['a list', '[]', 'must hold a JSON object of conference record fields'],
      ['a misspelt key', '{"timezone": "Europe/Berlin", "hashtag": "#conf"}',
        '"timezone" (did you mean "timeZone"?), "hashtag" are no fields of the conference record; its fields are name, title, date,'],
      ['a field of the wrong kind', '{"wifi": {"name": 5}}', '"wifi.name": expected text, found number'],
      ['a support address that is neither', '{"support": "call us"}', '"support": "call us" is neither an e-mail address nor an https: address'],
      ['a picture the content policy cannot name', '{"locations": [{"value": "hall", "label": "Hall", "picture": "https://*/hall.png"}]}', '"locations[0].picture": '],
    ])('refuses %s, naming the file', (_case, content, message) => {
      const file = join(folder, 'record.json');
      writeFileSync(file, content);
      const result = run(file);
      expect(result.status).toBe(1);
      expect(result.stderr).toContain(`import: --conference: ${file}`);
      expect(result.stderr).toContain(message);
    });
  });

  // the one run as a process: the script hands the command's output and exit code to the shell
  it('as a command, writes the data file to stdout and exits 0', () => {
    const map = join(folder, 'map.json');
    writeFileSync(map, '[]');
    // The script is TypeScript, so the same Node binary loads it through tsx. Its path is relative
    // and needs the working directory set to the root, and the encoding makes stdout a string
    // instead of a Buffer.
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/import/import-schedule.ts', fixture('schedule.xml'), '--map', map], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(result.status).toBe(0);
    expect(result.stdout).toBe(written('expected.json'));
  });
});
