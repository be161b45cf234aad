// The check-data command: checks a conference data file (default: the shipped one) and answers
// 1 on any problem (2 when the check itself broke), so it can guard a deployment or a hand
// edit. Warnings and notes are printed but pass. Its output goes through `io`, so a test runs
// it in-process.

import { readFileSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { dataBounds, fileSizeProblem } from './data/data-bounds';
import { encodingOf, endsTooEarly, fileErrorReason, isHtmlPage } from './data/file-text';
import { withoutByteOrderMark } from './data/json-text';
import { parseJsonWithPosition, reviewConferenceData, reviewDetailsFile, type DataReview } from './data/validate-data';
import { isObject } from '../src/app/providers/data-schema/walk';
import type { CommandOutput } from './import/import-command';
import { exitInternalError, exitProblems, internalErrorLine } from './tool-exit';

const shippedDataFile = 'public/assets/data/data.json';

/** The file's text as the app would read it, or the one line that says why it is no data file. */
function readDataText(file: string): { text: string } | { problem: string } {
  let bytes: Buffer;
  try {
    const tooLarge = fileSizeProblem(statSync(file).size, dataBounds.fileSize);
    if (tooLarge) return { problem: `${file}: ${tooLarge}: the app reads the whole file at every start, and stalls on a phone` };
    bytes = readFileSync(file);
  } catch (error) {
    return { problem: `${file}: cannot read the file (${fileErrorReason(error)})` };
  }
  const label = basename(file);
  const encoding = encodingOf(bytes);
  // browsers read a JSON answer as UTF-8 whatever its byte order mark says
  if (encoding !== 'UTF-8') return { problem: `${label}: the file is ${encoding}; the app reads its data file as UTF-8 only: save it as UTF-8` };
  const text = bytes.toString('utf8');
  if (isHtmlPage(text)) return { problem: `${label}: the file is an HTML page, not a data file (a web page saved in its place?)` };
  if (withoutByteOrderMark(text).trimStart().startsWith('<')) {
    return { problem: `${label}: ${/<schedule[\s>]/.test(text) ? exportHint(file, 'an XML') : 'the file is XML, not the JSON of a data file'}` };
  }
  return { text };
}

const exportHint = (file: string, kind: string) =>
  `the file is ${kind} schedule export, not the app's data file: turn it into one with npm run import -- ${file} --out ${shippedDataFile}`;

/** frab's and pretalx's JSON export: one `schedule` object around `conference`, where a data file has a list of days. */
function isScheduleExport(value: unknown): boolean {
  const schedule = (value as { schedule?: unknown } | null)?.schedule;
  return typeof schedule === 'object' && schedule !== null && !Array.isArray(schedule) && 'conference' in schedule;
}

/** The parts of a valid document that the summary counts. */
interface CountedDocument {
  schedule: { groups: { sessions: unknown[] }[] }[];
  speakers: unknown[];
  tracks: unknown[];
  map: unknown[];
}

function summary(doc: CountedDocument): string {
  const sessions = doc.schedule.reduce((sum, day) => sum + day.groups.reduce((n, group) => n + group.sessions.length, 0), 0);
  return `${sessions} sessions, ${doc.speakers.length} speakers, ${doc.tracks.length} tracks, ${doc.map.length} map points`;
}

/** The parsed file, or the one line that says why it cannot be read. */
function readParsed(file: string): { value: unknown } | { problem: string } {
  const read = readDataText(file);
  if ('problem' in read) return read;
  const parsed = parseJsonWithPosition(read.text);
  if ('error' in parsed) {
    const cutOff = endsTooEarly(parsed.error) ? 'the file is cut off before its end (an interrupted download or upload?): ' : '';
    return { problem: `${basename(file)}: ${cutOff}${parsed.error}` };
  }
  return parsed;
}

const reviewLines = ({ problems, warnings, notes }: DataReview, lead = '') => [
  ...problems.map(({ path, message }) => `${lead}${path}: ${message}`),
  ...warnings.map(({ path, message }) => `${lead}${path}: warning: ${message}`),
  ...notes.map(({ path, message }) => `${lead}${path}: note: ${message}`),
];

/** The details file the data file names, beside it: its lines, its problems and its tally. */
function checkDetails(file: string, doc: unknown): { lines: string[]; problems: number; tally?: string } | undefined {
  const reference = isObject(doc) && isObject(doc.details) ? doc.details : undefined;
  // a reference of the wrong shape is one of the data file's problems already
  if (typeof reference?.file !== 'string' || typeof reference.version !== 'string') return undefined;
  const detailsFile = join(dirname(file), reference.file);
  const label = basename(detailsFile);
  const parsed = readParsed(detailsFile);
  if ('problem' in parsed) {
    return { lines: [`${parsed.problem} (the details file that $.details names: upload it beside the data file)`], problems: 1 };
  }
  const review = reviewDetailsFile(parsed.value, doc, reference.version);
  const details = parsed.value as { sessions: unknown[]; speakers: unknown[] };
  const tally = review.problems.length === 0 ? `${label}: ${details.sessions.length} sessions' and ${details.speakers.length} speakers' details` : undefined;
  return { lines: reviewLines(review, `${label} `), problems: review.problems.length, tally };
}

function check(file: string, io: CommandOutput): number {
  const label = basename(file);
  const parsed = readParsed(file);
  if ('problem' in parsed) {
    io.stderr(`${parsed.problem}\n`);
    return exitProblems;
  }
  if (isScheduleExport(parsed.value)) {
    io.stderr(`${label}: ${exportHint(file, 'a JSON')}\n`);
    return exitProblems;
  }
  const review = reviewConferenceData(parsed.value);
  const details = checkDetails(file, parsed.value);
  const lines = [...reviewLines(review), ...(details?.lines ?? [])];
  const problems = review.problems.length + (details?.problems ?? 0);
  if (problems > 0) {
    lines.push(`${label}: ${problems} ${problems === 1 ? 'problem' : 'problems'}`);
  } else {
    // No problems means the value has the document's shape.
    lines.push(`${label}: OK (${summary(parsed.value as CountedDocument)})${details?.tally ? `; ${details.tally}` : ''}`);
  }
  io.stdout(lines.map((line) => `${line}\n`).join(''));
  return problems > 0 ? exitProblems : 0;
}

/** Runs the check on `args[0]` (else the shipped file); answers the exit code. */
export function runCheckData(args: string[], io: CommandOutput): number {
  try {
    return check(args[0] ?? shippedDataFile, io);
  } catch (error) {
    io.stderr(`${internalErrorLine('check-data', error)}\n`);
    return exitInternalError;
  }
}
