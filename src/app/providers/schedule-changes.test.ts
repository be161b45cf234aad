/*
 * Tests the comparison of two versions of a schedule and the one-line summary of its result. Each
 * case builds both versions from the same default session and alters just what it is about, so any
 * other reported field would be a fault in the comparison. Sessions are matched by id, and the
 * favourites are decided by a callback the test supplies.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleDay, Session } from './conference-types';
import { changesSummary, scheduleChanges } from './schedule-changes';

const talk = (id: string, extra: Partial<Session> = {}): Session => ({
  id, name: `Talk ${id}`, timeStart: '10:30', timeEnd: '11:00', location: 'K.1.105', description: '', tracks: ['Go'], ...extra,
});
const day = (sessions: Session[], date = '2025-02-01'): ScheduleDay => ({ date, groups: [{ time: '10:30', sessions }] });
const noFavorites = () => false;
/**
 * Cuts each change down to kind, id and joined fields, so a row reads 'room+name', or '' for a new
 * or removed session, which has no field list.
 */
const brief = (before: ScheduleDay[], after: ScheduleDay[], isFavorite: (s: Session) => boolean = noFavorites) =>
  scheduleChanges(before, after, isFavorite).map((c) => [c.kind, c.session.id, c.fields.join('+')]);

describe('scheduleChanges', () => {
  it.each<[string, Session[], Session[], string[][]]>([
    ['nothing', [talk('a')], [talk('a')], []],
    ['a description alone is no change', [talk('a')], [talk('a', { description: 'Updated' })], []],
    ['a new start', [talk('a')], [talk('a', { timeStart: '11:00', timeEnd: '11:30' })], [['changed', 'a', 'time']]],
    ['a new exact instant', [talk('a', { startsAt: '2025-02-01T10:30:00+01:00' })], [talk('a', { startsAt: '2025-02-01T11:30:00+01:00' })], [['changed', 'a', 'time']]],
    ['a new room', [talk('a')], [talk('a', { location: 'UA2.114' })], [['changed', 'a', 'room']]],
    ['renamed', [talk('a')], [talk('a', { name: '[REPLACEMENT] Talk a' })], [['changed', 'a', 'name']]],
    ['moved and renamed', [talk('a')], [talk('a', { location: 'H.2215', name: 'Other' })], [['changed', 'a', 'room+name']]],
    ['new', [talk('a')], [talk('a'), talk('b')], [['new', 'b', '']]],
    ['removed', [talk('a'), talk('b')], [talk('a')], [['removed', 'b', '']]],
  ])('%s', (_label, before, after, expected) => {
    expect(brief([day(before)], [day(after)])).toEqual(expected);
  });

  it('follows a session to another day as a change of its time', () => {
    // The times of day are equal in both versions; the differing date alone makes this a change of
    // time, not a removal plus an addition.
    expect(brief([day([talk('a')]), day([], '2025-02-02')], [day([]), day([talk('a')], '2025-02-02')])).toEqual([['changed', 'a', 'time']]);
  });

  it('names the days only when the schedule has several', () => {
    const days = (changes: ReturnType<typeof scheduleChanges>) => changes.map((c) => [c.session.id, c.date, c.dateBefore]);
    const twoDays = scheduleChanges(
      [day([talk('a'), talk('gone')]), day([], '2025-02-02')],
      [day([talk('new')]), day([talk('a')], '2025-02-02')],
      noFavorites,
    );
    // A removed session is numbered after all the current ones: two are current and "gone" was
    // second before, so its order is 2 + 1 = 3.
    expect(days(twoDays)).toEqual([['new', '2025-02-01', undefined], ['a', '2025-02-02', '2025-02-01'], ['gone', '2025-02-01', undefined]]);
    // Both versions have one day, so its date is left out although the data holds it.
    expect(days(scheduleChanges([day([talk('a')])], [day([talk('a', { location: 'X' })])], noFavorites))).toEqual([['a', undefined, undefined]]);
  });

  it('puts the favourites first, then keeps the schedule\'s order, removed ones last', () => {
    const before = [day([talk('a'), talk('b'), talk('c'), talk('gone')])];
    const after = [day([talk('a', { location: 'X' }), talk('b', { location: 'X' }), talk('new'), talk('c', { location: 'X' })])];
    const favorite = (s: Session) => s.id === 'c' || s.id === 'gone';
    // Favourites form a block of their own, so "gone" comes before the unstarred a. Within each
    // block the order numbers decide: c is 3 and "gone" is 4 + 3 = 7.
    expect(brief(before, after, favorite).map(([kind, id]) => `${kind} ${id}`)).toEqual(['changed c', 'removed gone', 'changed a', 'changed b', 'new new']);
  });
});

describe('changesSummary', () => {
  // The summary reads just the number of changes and their `favorite` flags, so the same session
  // can stand in each.
  const change = (favorite: boolean) => ({ kind: 'new' as const, session: talk('a'), fields: [], favorite });
  it.each([
    [[], undefined],
    [[change(false)], '1 session changed'],
    [[change(true), change(false), change(false)], '3 sessions changed, 1 of your favourites'],
  ])('%#', (changes, text) => {
    expect(changesSummary(changes)).toBe(text);
  });
});
