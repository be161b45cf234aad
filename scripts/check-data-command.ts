// The check-data command: checks a conference data file (default: the shipped one) and answers
// 1 on any problem (2 when the check itself broke), so it can guard a deployment or a hand
// edit. Warnings and notes are printed but pass. Its output goes through `io`, so a test runs
// it in-process.

import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { parseJsonWithPosition, reviewConferenceData } from './data/validate-data';
import type { CommandOutput } from './import/import-command';
import { exitInternalError, exitProblems, internalErrorLine } from './tool-exit';

const shippedDataFile = 'public/assets/data/data.json';

function readText(file: string, io: CommandOutput): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const reason = code === 'ENOENT' ? 'no such file' : code === 'EISDIR' ? 'is a directory' : String(code ?? error);
    io.stderr(`${file}: cannot read the file (${reason})\n`);
    return undefined;
  }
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
  const text = readText(file, io);
  if (text === undefined) return exitProblems;
  const parsed = parseJsonWithPosition(text);
  if ('error' in parsed) {
    io.stderr(`${label}: ${parsed.error}\n`);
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
