// The import command: turns a frab or pretalx schedule export into the app's data file, on
// stdout or (atomically) into --out. Its output goes through `io`, so a test runs it in-process.
import { parseArgs } from 'node:util';
import { dataBounds, fileSizeProblem } from '../data/data-bounds';
import { convertSchedule, type DayChoice } from './convert-schedule';
import { ImportError } from './frab-export';
import { isIsoDay, isTimeZone } from '../../src/app/providers/conference-record';
import { readExtras, type ExtraFiles } from './import-extras';
import { readImportFile, writeAtomically } from './import-files';
import { exitInternalError, exitProblems, internalErrorLine } from '../tool-exit';

const usage =
  'usage: npm run import -- <export file> [--day N | --date YYYY-MM-DD] ' +
  '[--time-zone ZONE] [--speakers FILE] [--tracks FILE] [--map FILE] [--no-remember-favorites] [--out FILE]';

/**
 * Extends ExtraFiles, so the parsed options can be handed to readExtras as they are.
 */
interface Options extends ExtraFiles {
  exportFile: string;
  choice: DayChoice;
  out?: string;
  rememberFavorites: boolean;
  timeZone?: string;
}

/**
 * Turns the raw arguments into checked options. Each mistake leaves as an ImportError, which
 * runImport prints as one line and answers with exitProblems; nothing has been read from disk by
 * then.
 */
function parseOptions(args: string[]): Options {
  let parsed;
  try {
    // parseArgs is strict by default: an option missing from this table, or a text option without
    // its value, throws here and is reworded by the catch below.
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
        out: { type: 'string' },
        'no-remember-favorites': { type: 'boolean' },
      },
    });
  } catch (error) {
    // Node's own message goes on to explain "--" at length; the first sentence is enough.
    throw new ImportError(`${(error as Error).message.split('. ')[0]}; ${usage}`);
  }
  const { values, positionals } = parsed;
  // Exactly one export file is accepted. A second positional argument is refused with the usage
  // line, and so is an empty one.
  const [exportFile, ...extra] = positionals;
  if (!exportFile || extra.length > 0) throw new ImportError(usage);

  const { day, date } = values;
  if (day !== undefined && date !== undefined) throw new ImportError('give either --day or --date, not both');
  // Plain digits without a leading zero: "2" passes, while "0", "02" and "1.5" are refused, so
  // Number(day) below never sees a sign, a fraction or blanks.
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
    out: values.out,
    rememberFavorites: values['no-remember-favorites'] !== true,
    timeZone,
  };
}

export interface CommandOutput {
  stdout(text: string): void;
  stderr(text: string): void;
}

/**
 * Works strictly in order: options, export, extra files, conversion, size check, output. Each step
 * reports failure by throwing, so a failed step leaves stdout and the target file untouched by the
 * steps after it.
 */
function run(args: string[], io: CommandOutput): void {
  const options = parseOptions(args);
  const warn = (message: string): void => {
    io.stderr(`import: warning: ${message}\n`);
  };
  const exportText = readImportFile(options.exportFile, undefined, dataBounds.exportSize);
  // said after the export has been read: an export that cannot be read is the one message then
  const extraWarnings: string[] = [];
  // Warnings are collected instead of printed at once. If readExtras or convertSchedule throws,
  // they are dropped and the user sees the error alone.
  const extras = { ...readExtras(options, (message) => extraWarnings.push(message)), rememberFavorites: options.rememberFavorites, timeZone: options.timeZone };
  const { document, warnings } = convertSchedule(exportText, options.choice, extras);
  [...extraWarnings, ...warnings].forEach(warn);

  const json = `${JSON.stringify(document, null, 2)}\n`;
  // Counts bytes, not characters: "ü" is one character in the string but two bytes in UTF-8. The
  // trailing newline is included.
  const tooLarge = fileSizeProblem(Buffer.byteLength(json), dataBounds.fileSize);
  if (tooLarge) throw new ImportError(`the data file would be ${tooLarge}: import fewer days or shorter texts`);
  // Without --out, stdout carries the JSON and nothing else; warnings go to stderr, so the output
  // can be piped into a file.
  if (!options.out) {
    io.stdout(json);
    return;
  }
  writeAtomically(options.out, json);
  // Reached only after the file is in place, so the "wrote" line is never printed for a failed
  // write.
  const counts = document.schedule.map((day, index) => {
    // Sessions sit in groups within a day: groups of 3 and 2 sessions are reported as "5
    // sessions".
    const count = day.groups.reduce((sum, group) => sum + group.sessions.length, 0);
    const sessions = `${count} session${count === 1 ? '' : 's'}`;
    // one day reads as it always did; several say day by day what they hold
    return document.schedule.length === 1 ? sessions : `${day.date ?? `day ${index + 1}`}: ${sessions}`;
  });
  io.stderr(
    `import: wrote ${options.out}: ${counts.join(', ')}; ${document.speakers.length} speakers, ${document.tracks?.length ?? 0} tracks\n`,
  );
}

/** Runs the import; answers the exit code. */
export function runImport(args: string[], io: CommandOutput): number {
  // No exception from run gets past this point. An ImportError is a problem the user can mend and
  // is shown as its bare message; whatever else is thrown is reported as an internal error with an
  // exit code of its own.
  try {
    run(args, io);
    return 0;
  } catch (error) {
    if (error instanceof ImportError) {
      io.stderr(`import: ${error.message}\n`);
      return exitProblems;
    }
    io.stderr(`${internalErrorLine('import', error)}\n`);
    return exitInternalError;
  }
}
