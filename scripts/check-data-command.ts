// The check-data command: checks a conference data file (default: the shipped one) and answers
// 1 on any problem (2 when the check itself broke), so it can guard a deployment or a hand
// edit. Warnings and notes are printed but pass. Its output goes through `io`, so a test runs
// it in-process.

import { readFileSync, statSync } from 'node:fs';
import { basename } from 'node:path';
import { dataBounds, fileSizeProblem } from './data/data-bounds';
import { encodingOf, endsTooEarly, fileErrorReason, isHtmlPage } from './data/file-text';
import { withoutByteOrderMark } from './data/json-text';
import { parseJsonWithPosition, reviewConferenceData } from './data/validate-data';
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

function check(file: string, io: CommandOutput): number {
  const label = basename(file);
  const read = readDataText(file);
  if ('problem' in read) {
    io.stderr(`${read.problem}\n`);
    return exitProblems;
  }
  const parsed = parseJsonWithPosition(read.text);
  if ('error' in parsed) {
    const cutOff = endsTooEarly(parsed.error) ? 'the file is cut off before its end (an interrupted download or upload?): ' : '';
    io.stderr(`${label}: ${cutOff}${parsed.error}\n`);
    return exitProblems;
  }
  if (isScheduleExport(parsed.value)) {
    io.stderr(`${label}: ${exportHint(file, 'a JSON')}\n`);
    return exitProblems;
  }
  const { problems, warnings, notes } = reviewConferenceData(parsed.value);
  const lines = [
    ...problems.map(({ path, message }) => `${path}: ${message}`),
    ...warnings.map(({ path, message }) => `${path}: warning: ${message}`),
    ...notes.map(({ path, message }) => `${path}: note: ${message}`),
  ];
  if (problems.length > 0) {
    lines.push(`${label}: ${problems.length} ${problems.length === 1 ? 'problem' : 'problems'}`);
  } else {
    // No problems means the value has the document's shape.
    lines.push(`${label}: OK (${summary(parsed.value as CountedDocument)})`);
  }
  io.stdout(lines.map((line) => `${line}\n`).join(''));
  return problems.length > 0 ? exitProblems : 0;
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
