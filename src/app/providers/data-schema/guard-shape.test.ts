/*
 * Makes both guards from the document table and runs them over the same documents, each a sound
 * file with one part broken or left out. The two expected answers side by side show where the
 * levels part: read looks only at what the app needs to go on, answer also at session and speaker
 * records.
 */
import { describe, expect, it } from 'vitest';
import { guardShape, shapeProblem } from './guard-shape';
import { documentTable } from './schema';

const session = { id: '1', name: 'Opening', timeStart: '9:00', timeEnd: '9:30', location: 'Hall', description: '', tracks: [] };
const day = { groups: [{ time: '9:00', sessions: [session] }] };
/**
 * The least that passes both guards. The speaker lacks fields the schema requires, such as title
 * and email, because the guards look only at fields marked refused.
 */
const file = { schedule: [day], speakers: [{ id: '1', name: 'Ada Quill' }], tracks: [], map: [] };

/**
 * No session field is marked read, so this shape checks that sessions is a list but not what it
 * holds. That is why a null session passes here and fails in the answer shape.
 */
const read = guardShape(documentTable, 'read');
const answer = guardShape(documentTable, 'answer');
const problem = (found: ReturnType<typeof shapeProblem>) => (found ? `${found.path} ${found.says}` : undefined);

describe('the guards the schema makes', () => {
  // the app reads on where it can (and logs what it skips); the worker, which has a copy to fall
  // back on, refuses what the screens could not show
  it.each([
    ['a data file', file, undefined, undefined],
    ['a list', [], '$ is no object', '$ is no object'],
    ['no schedule', { speakers: [] }, '$.schedule is missing', '$.schedule is missing'],
    ['an empty schedule', { ...file, schedule: [] }, '$.schedule is empty', '$.schedule is empty'],
    ['a day without groups', { ...file, schedule: [day, {}] }, '$.schedule[1].groups is missing', '$.schedule[1].groups is missing'],
    ['groups that are no list', { ...file, schedule: [{ groups: {} }] }, '$.schedule[0].groups is no list', '$.schedule[0].groups is no list'],
    ['a session that is no record', { ...file, schedule: [{ groups: [{ time: '9:00', sessions: [null] }] }] }, undefined, '$.schedule[0].groups[0].sessions[0] is no object'],
    ['a session without a name', { ...file, schedule: [{ groups: [{ time: '9:00', sessions: [{ id: '1' }] }] }] }, undefined, '$.schedule[0].groups[0].sessions[0].name is missing'],
    ['a session id that is a number', { ...file, schedule: [{ groups: [{ time: '9:00', sessions: [{ ...session, id: 1 }] }] }] }, undefined, '$.schedule[0].groups[0].sessions[0].id is no text'],
    ['no speakers', { schedule: [day] }, undefined, '$.speakers is missing'],
    ['tracks that are no list', { ...file, tracks: 'all' }, undefined, '$.tracks is no list'],
    ['no tracks and no map', { schedule: [day], speakers: [] }, undefined, undefined],
    ['a broken conference record', { ...file, conference: { date: 7 } }, undefined, undefined],
  ])('%s', (_name, document, readProblem, answerProblem) => {
    expect(problem(shapeProblem(document, read))).toBe(readProblem);
    // tracks and map are marked "answer when present": absent they pass, as a text they are
    // refused. conference has no mark, so its broken date goes unnoticed at both levels.
    expect(problem(shapeProblem(document, answer))).toBe(answerProblem);
  });

  it('are plain data, so the worker can carry them as text', () => {
    // JSON drops functions, so the round trip would differ if a schema check slipped into the
    // shape.
    expect(JSON.parse(JSON.stringify(answer))).toEqual(answer);
  });
});
