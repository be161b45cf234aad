/*
 * Checks the two time texts of a change row, the current and the former, for moves within a day,
 * moves across days and a new session.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from '../../providers/conference-types';
import type { SessionChange } from '../../providers/schedule-changes';
import { changeRow } from './schedule-changes';

const talk = (extra: Partial<Session> = {}): Session => ({
  id: 'a', name: 'Talk', timeStart: '10:30', timeEnd: '11:00', location: 'K.1.105', description: '', tracks: [], ...extra,
});
/**
 * The former session keeps talk's default times, 10:30 to 11:00, which is where each "Was" text
 * comes from. Only 'time' is listed as changed, so the room K.1.105 stays out of it.
 */
const moved = (extra: Partial<SessionChange> = {}): SessionChange => ({
  kind: 'changed', session: talk({ timeStart: '14:00', timeEnd: '14:30' }), before: talk(), fields: ['time'], favorite: false, ...extra,
});

describe('changeRow', () => {
  it.each<[string, SessionChange, string, string | undefined]>([
    ['one day', moved(), '14:00 – 14:30', 'Was 10:30 – 11:00'],
    ['to another day', moved({ date: '2025-02-02', dateBefore: '2025-02-01' }), 'Sun 2 Feb, 14:00 – 14:30', 'Was Sat 1 Feb, 10:30 – 11:00'],
    ['a new session of a later day', { kind: 'new', session: talk(), fields: [], favorite: false, date: '2025-02-02' }, 'Sun 2 Feb, 10:30 – 11:00', undefined],
  ])('%s', (_label, change, times, was) => {
    expect(changeRow(change)).toMatchObject({ times, was });
  });
});
