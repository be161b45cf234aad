// The import command: turns a frab or pretalx schedule export into the app's data file, on
// stdout or (atomically) into --out. Its output goes through `io`, so a test runs it in-process.
import { parseArgs } from 'node:util';
import { dataBounds, fileSizeProblem } from '../data/data-bounds';
import { convertSchedule, type DayChoice } from './convert-schedule';
import { ImportError } from './frab-export';
import { isIsoDay, isTimeZone } from '../../src/app/providers/conference-record';
import { readExtras, type ExtraFiles } from './import-extras';
import { readExportFile, writeAtomically } from './import-files';
import { detailsFileFor, splitDetails } from './details-split';
import { basename } from 'node:path';
import type { RecordOrigin } from './build-conference';
import { exitInternalError, exitProblems, internalErrorLine } from '../tool-exit';

/**
 * Shown alone when the export file is missing or given twice, after Node's message when an option
 * is wrong, and as the head of `help`. A new option needs its place here, in `help` and in the
 * `options` of `parseOptions`, since `parseArgs` refuses a name it is not given.
 */
const usage =
  'usage: npm run import -- <export file> [--day N | --date YYYY-MM-DD] [--time-zone ZONE] ' +
  '[--conference FILE] [--speakers FILE] [--tracks FILE] [--map FILE] [--no-remember-favorites] [--out FILE [--inline]]';

const help = `${usage}

Turns a frab or pretalx schedule export (XML or JSON) into the app's data file.

  --day N                  only day N of the export, counted from 1
  --date YYYY-MM-DD        only the day of this date (without --day or --date: every day)
  --time-zone ZONE         the IANA zone of the export's times, in place of the one it names
  --conference FILE        the conference record's own fields (Wi-Fi, links, support, ...), kept
                           over the export's; a JSON object, or the data file the last import wrote
  --speakers FILE          speakers' pictures, texts and links, merged by name
  --tracks FILE            tracks' icons and colours
  --map FILE               the venue's map points
  --no-remember-favorites  favourites last only until the app is closed
  --out FILE               where to write the data file (else stdout, in one part); the texts only
                           a session's or speaker's own screen shows go to a details file beside
                           it (details.json beside data.json), which the data file names
  --inline                 with --out, everything in the one file
  --help                   this text
`;

/**
 * Thrown by `parseOptions` to leave `run` before any file is touched; `runImport` answers it with
 * the help on stdout and exit code 0, so it must not be an ImportError.
 */
class HelpAsked extends Error {}

/**
 * Extends ExtraFiles so that `run` can hand the whole object to `readExtras`, which picks out the
 * file paths it needs.
 */
interface Options extends ExtraFiles {
  exportFile: string;
  choice: DayChoice;
  out?: string;
  inline: boolean;
  rememberFavorites: boolean;
  timeZone?: string;
}

/**
 * Settles all that can be judged from the arguments alone, before a file is read. Each refusal is
 * an ImportError, which `runImport` prints as one line.
 */
function parseOptions(args: string[]): Options {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      allowPositionals: true,
      options: {
        day: { type: 'string' },
        date: { type: 'string' },
        'time-zone': { type: 'string' },
        speakers: { type: 'string' },
        tracks: { type: 'string' },
        map: { type: 'string' },
        conference: { type: 'string' },
        out: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
        'no-remember-favorites': { type: 'boolean' },
        inline: { type: 'boolean' },
      },
    });
  } catch (error) {
    // Node's own message goes on to explain "--" at length; the first sentence is enough.
    throw new ImportError(`${(error as Error).message.split('. ')[0]}; ${usage}`);
  }
  const { values, positionals } = parsed;
  // Asked before the export file is looked for, so `--help` alone works. An unknown option beside
  // it is still an error, because `parseArgs` has already thrown by then.
  if (values.help === true) throw new HelpAsked();
  const [exportFile, ...extra] = positionals;
  if (!exportFile || extra.length > 0) throw new ImportError(usage);
  if (values.inline === true && values.out === undefined) throw new ImportError('--inline goes with --out: stdout always takes the file in one part');

  const { day, date } = values;
  if (day !== undefined && date !== undefined) throw new ImportError('give either --day or --date, not both');
  // The pattern lets through only digits without a leading zero: "3" passes, while "0", "03", "-1"
  // and "1.5" are refused. `Number(day)` below therefore gives a whole number from 1. Whether the
  // export has such a day is not known yet.
  if (day !== undefined && !/^[1-9]\d*$/.test(day)) throw new ImportError(`--day takes a day number from 1, not "${day}"`);
  if (date !== undefined && !isIsoDay(date)) throw new ImportError(`--date takes YYYY-MM-DD, not "${date}"`);
  const timeZone = values['time-zone'];
  if (timeZone !== undefined && !isTimeZone(timeZone)) throw new ImportError(`--time-zone takes an IANA zone such as Europe/Berlin, not "${timeZone}"`);

  return {
    exportFile,
    choice: { day: day === undefined ? undefined : Number(day), date },
    speakers: values.speakers,
    tracks: values.tracks,
    map: values.map,
    conference: values.conference,
    out: values.out,
    inline: values.inline === true,
    rememberFavorites: values['no-remember-favorites'] !== true,
    timeZone,
  };
}

/**
 * Text is passed on as it stands: the caller ends its own lines, so an implementation must not add
 * a line break.
 */
export interface CommandOutput {
  stdout(text: string): void;
  stderr(text: string): void;
}

/**
 * Reads, converts and measures first and writes last, so a refused export, extras file or size
 * leaves the files of an earlier import as they were. Problems are thrown, never printed here;
 * `runImport` turns them into a message and an exit code.
 */
function run(args: string[], io: CommandOutput): void {
  const options = parseOptions(args);
  const warn = (message: string): void => {
    io.stderr(`import: warning: ${message}\n`);
  };
  // The limit goes along because the size is compared before the bytes are loaded into memory.
  const exported = readExportFile(options.exportFile, dataBounds.exportSize);
  // said after the export has been read: an export that cannot be read is the one message then
  const extraWarnings: string[] = [];
  // `rememberFavorites` is put in only when it is switched off; otherwise the key is absent, not
  // true. `timeZone` is there in either case and undefined without the option.
  const extras = {
    ...readExtras(options, (message) => extraWarnings.push(message)),
    ...(options.rememberFavorites ? {} : { rememberFavorites: false }),
    timeZone: options.timeZone,
  };
  const { document, warnings, recordOrigins } = convertSchedule(exported.text, options.choice, extras);
  // Printed only once the conversion has succeeded, in the order the work was done: the export's
  // encoding, the organiser's files, then the schedule. When `convertSchedule` throws, its error
  // stands without warnings before it.
  [...(exported.warning ? [exported.warning] : []), ...extraWarnings, ...warnings].forEach(warn);

  // compact: a phone downloads every byte of it on a crowded network
  const json = `${JSON.stringify(document)}\n`;
  // Counted in bytes, not characters: "ø" has a length of 1 but takes 2 bytes in UTF-8. The whole
  // document is measured, even when it is about to be split in two.
  const tooLarge = fileSizeProblem(Buffer.byteLength(json), dataBounds.fileSize);
  if (tooLarge) throw new ImportError(`the data file would be ${tooLarge}: import fewer days or shorter texts`);
  // Goes to stderr, as do the warnings, so that stdout holds nothing but the JSON and can be piped
  // into a file.
  io.stderr(`import: ${originsLine(recordOrigins, options.conference)}\n`);
  if (!options.out) {
    io.stdout(json);
    return;
  }
  let detailsNote = '';
  if (options.inline) writeAtomically(options.out, json);
  else {
    const detailsFile = detailsFileFor(options.out);
    // Only the file's name is passed, not its folder: for a details file at `data/details.json`
    // the data file is told `details.json`.
    const { lists, details } = splitDetails(document, basename(detailsFile));
    // the details first: a data file is never there before the details it names
    writeAtomically(detailsFile, `${JSON.stringify(details)}\n`);
    writeAtomically(options.out, `${JSON.stringify(lists)}\n`);
    detailsNote = ` and ${detailsFile} (descriptions, links and biographies)`;
  }
  // With two days of 12 and 1 sessions, the second without a date, the joined text reads
  // "2030-05-01: 12 sessions, day 2: 1 session". With a single day it is just "12 sessions".
  const counts = document.schedule.map((day, index) => {
    const count = day.groups.reduce((sum, group) => sum + group.sessions.length, 0);
    const sessions = `${count} session${count === 1 ? '' : 's'}`;
    // one day reads as it always did; several say day by day what they hold
    return document.schedule.length === 1 ? sessions : `${day.date ?? `day ${index + 1}`}: ${sessions}`;
  });
  io.stderr(
    `import: wrote ${options.out}${detailsNote}: ${counts.join(', ')}; ${document.speakers.length} speakers, ${document.tracks?.length ?? 0} tracks\n`,
  );
}

// One line, so that an organiser sees at each re-import what the export overwrote and what
// their own file kept.
function originsLine(origins: [string, RecordOrigin][], file: string | undefined): string {
  // Lists the record's keys of one origin, in the order `convertSchedule` reported them.
  const from = (origin: RecordOrigin) => origins.filter(([, where]) => where === origin).map(([key]) => key);
  const parts = [
    ['from the export', from('export')],
    [`from ${file ?? '--conference'}`, from('file')],
    ['from the options', from('option')],
    ['the import\'s default', from('default')],
  ] as const;
  // A group without keys is left out. With `title` from the export and `links` from org.json, the
  // line becomes "conference record from the export: title; from org.json: links".
  const said = parts.filter(([, keys]) => keys.length > 0).map(([where, keys]) => `${where}: ${keys.join(', ')}`);
  return `conference record ${said.join('; ')}${file ? '' : ' (no --conference FILE: fields written by hand are not kept)'}`;
}

/** Runs the import; answers the exit code. */
export function runImport(args: string[], io: CommandOutput): number {
  // The code is returned rather than the process ended, so a caller in the same process carries
  // on, and output still on its way to a pipe is not lost.
  try {
    run(args, io);
    return 0;
  } catch (error) {
    if (error instanceof HelpAsked) {
      io.stdout(help);
      return 0;
    }
    if (error instanceof ImportError) {
      io.stderr(`import: ${error.message}\n`);
      return exitProblems;
    }
    // Whatever is neither of the two expected kinds counts as a fault of the importer, not of the
    // input, and gets an exit code of its own.
    io.stderr(`${internalErrorLine('import', error)}\n`);
    return exitInternalError;
  }
}
