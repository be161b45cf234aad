/*
 * Checks which screens a conference's record opens, by calling the guards directly with a profile
 * made from that record. A guard waits for the file, asks the profile, and either lets the path in
 * or navigates to the schedule and answers false. The spied navigate therefore shows the refusals,
 * while the returned booleans show the decisions.
 */
import { describe, expect, it, vi } from 'vitest';
import { offeredScreenGuards } from './offered-screens';
import { pathPatterns } from '../paths/paths';
import type { ConferenceRecord } from '../providers/conference-record';
import { profileOf } from '../providers/profile/conference-profile';

/**
 * `record` counts only when the read succeeds; with 'fails' the file promise rejects and the
 * profile comes from `known`.
 */
function guardsFor(record: ConferenceRecord | undefined, read: 'ok' | 'fails' = 'ok', known?: ConferenceRecord) {
  const navigate = vi.fn(() => Promise.resolve(true));
  const guards = offeredScreenGuards({
    fileRead: () => (read === 'ok' ? Promise.resolve() : Promise.reject(new Error('offline'))),
    // the file's profile once read, else the build's
    profile: () => profileOf(read === 'ok' ? record : known),
    navigate,
  });
  // The guards never look at their argument, so a bare entry will do. A path without a guard would
  // throw here instead of passing as allowed.
  const enter = (path: keyof typeof pathPatterns) => guards[pathPatterns[path]]!({ entry: { path: pathPatterns[path] } } as never);
  return { enter, navigate };
}

describe('offered screens', () => {
  // The booleans stand in the order of `paths` below: login, signup, account, support.
  it.each([
    ['the app\'s own, without a record', undefined, [true, true, true, true]],
    ['a record without accounts or contact', { name: 'Conf' }, [false, false, false, false]],
    ['a record with accounts', { accounts: true }, [true, true, true, false]],
    ['a record with a contact', { support: 'https://conf.example.org/help' }, [false, false, false, true]],
  ])('%s', async (_label, record, entered) => {
    const { enter, navigate } = guardsFor(record);
    const paths = ['login', 'signup', 'account', 'support'] as const;
    // Promise.all keeps the order of `paths`, whichever guard settles first.
    expect(await Promise.all(paths.map(enter))).toEqual(entered);
    // each refused path goes to the schedule in its place
    expect(navigate.mock.calls).toEqual(entered.filter((ok) => !ok).map(() => ['/app/tabs/schedule', 'replace']));
  });

  it.each([
    ['the app\'s own, without a record', undefined, false],
    ['a record', { name: 'Conf' }, true],
  ])('a room and the rooms list: %s', async (_label, record, offered) => {
    const { enter, navigate } = guardsFor(record);
    expect([await enter('scheduleRoom'), await enter('scheduleRooms')]).toEqual([offered, offered]);
    // One navigation for each refused path, so two refusals make two calls.
    expect(navigate).toHaveBeenCalledTimes(offered ? 0 : 2);
  });

  it.each([
    ['the app\'s own, without a record', undefined, false],
    ['a conference\'s own', { name: 'Conf' }, true],
  ])('the screens of shared favourites: %s', async (_label, record, offered) => {
    const { enter } = guardsFor(record);
    expect(await Promise.all([enter('shareFavorites'), enter('sharedFavorites')])).toEqual([offered, offered]);
  });

  it('a data file that cannot be read leaves the decision to the record the build knows', async () => {
    expect(await guardsFor(undefined, 'fails', { accounts: true }).enter('login')).toBe(true);
    // Without any record login is open, as the first table shows, so false here can only come from
    // the known record.
    expect(await guardsFor(undefined, 'fails', { name: 'Conf' }).enter('login')).toBe(false);
  });
});
