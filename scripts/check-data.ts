// npm run check-data [file]: checks a conference data file (default: the shipped one) and
// exits 1 on any problem (2 when the check itself broke), so it can guard a deployment or a
// hand edit. Warnings and notes are printed but pass.

import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { parseJsonWithPosition, reviewConferenceData } from './data/validate-data';
import { exitInternalError, exitProblems, internalErrorLine } from './tool-exit';

const file = process.argv[2] ?? 'public/assets/data/data.json';
const label = basename(file);

function readText(): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const reason = code === 'ENOENT' ? 'no such file' : code === 'EISDIR' ? 'is a directory' : String(code ?? error);
    console.error(`${file}: cannot read the file (${reason})`);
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

function main(): number {
  const text = readText();
  if (text === undefined) return exitProblems;
  const parsed = parseJsonWithPosition(text);
  if ('error' in parsed) {
    console.error(`${label}: ${parsed.error}`);
    return exitProblems;
  }
  const { problems, warnings, notes } = reviewConferenceData(parsed.value);
  for (const { path, message } of problems) console.log(`${path}: ${message}`);
  for (const { path, message } of warnings) console.log(`${path}: warning: ${message}`);
  for (const { path, message } of notes) console.log(`${path}: note: ${message}`);
  if (problems.length > 0) {
    console.log(`${label}: ${problems.length} ${problems.length === 1 ? 'problem' : 'problems'}`);
    return exitProblems;
  }
  // No problems means the value has the document's shape.
  console.log(`${label}: OK (${summary(parsed.value as CountedDocument)})`);
  return 0;
}

try {
  process.exitCode = main();
} catch (error) {
  console.error(internalErrorLine('check-data', error));
  process.exitCode = exitInternalError;
}
