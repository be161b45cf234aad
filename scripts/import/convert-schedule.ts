import { sizeProblems } from '../data/data-bounds';
import { validateConferenceData } from '../data/validate-data';
import { buildConference, type ImportExtras, type ImportResult } from './build-conference';
import { ImportError, type FrabDay, type FrabExport } from './frab-export';
import { readExport } from './read-export';

/** `--day N` counts from 1 in the export's order; `--date` picks by the day's date; neither takes every day. */
export interface DayChoice {
  day?: number;
  date?: string;
}

/** The whole import without files: export text in, checked data file out. */
export function convertSchedule(exportText: string, choice: DayChoice, extras: ImportExtras): ImportResult {
  const read = readExport(exportText);
  const result = buildConference(pickDays(read, choice), extras, read.conference);
  // the organiser's export is too large for the app, no fault of the importer
  const tooLarge = sizeProblems(result.document)[0];
  if (tooLarge) throw new ImportError(`the data file would be too large for the app: ${tooLarge.path} ${tooLarge.message}`);
  const problems = validateConferenceData(result.document);
  const first = problems[0];
  // a field the organiser's record gave is theirs to mend
  const field = first ? /^\$\.conference\.(\w+)/.exec(first.path)?.[1] : undefined;
  if (first && extras.record && result.recordOrigins.some(([key, origin]) => key === field && origin === 'file')) {
    throw new ImportError(`--conference: ${extras.record.file}: "${first.path.slice('$.conference.'.length)}": ${first.message}`);
  }
  if (first) {
    throw new ImportError(
      `the result does not pass check-data, a fault of the importer: ${first.path}: ${first.message}` +
        (problems.length > 1 ? ` (and ${problems.length - 1} more)` : ''),
    );
  }
  return result;
}

function pickDays(read: FrabExport, choice: DayChoice): FrabDay[] {
  return choice.day === undefined && choice.date === undefined ? read.days : [pickDay(read, choice)];
}

function pickDay({ days }: FrabExport, { day, date }: DayChoice): FrabDay {
  if (date !== undefined) {
    const dated = days.find((candidate) => candidate.date === date);
    if (!dated) {
      const dates = days.map((candidate) => candidate.date || '(undated)').join(', ');
      throw new ImportError(`the export has no day dated ${date}; its days are ${dates}`);
    }
    return dated;
  }
  const number = day ?? 1;
  const picked = days[number - 1];
  if (!picked) throw new ImportError(`there is no day ${number}: the export has ${days.length} day${days.length === 1 ? '' : 's'}`);
  return picked;
}
