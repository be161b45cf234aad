/*
 * Checks which date a session is given when its day's programme runs past midnight. The day is
 * found by object identity, so the cases must pass the very sessions placed in the document.
 */
import { describe, expect, it } from 'vitest';
import type { ConferenceDocument, Session } from './conference-types';
import { sessionDay } from './session-day';

const talk = (id: string, timeStart: string, timeEnd: string, extra: Partial<Session> = {}): Session => ({
  id, name: `Talk ${id}`, timeStart, timeEnd, location: 'Saal 1', description: '', tracks: ['Art'], ...extra,
});
const evening = talk('e', '22:00', '23:00');
const film = talk('f', '00:00', '02:15', { startsAt: '2014-12-28T00:00:00+01:00', endsAt: '2014-12-28T02:15:00+01:00' });
// no instants: read on its day's date, after midnight as it comes after the day's first group
const lateShow = talk('l', '01:00', '02:00');
/**
 * Nine days after 27 December: only a start exactly one calendar day later counts as the night, so
 * the day's own date stands.
 */
const wrongDay = talk('w', '10:00', '11:00', { startsAt: '2015-01-05T10:00:00+01:00', endsAt: '2015-01-05T11:00:00+01:00' });
const document = {
  schedule: [
    { date: '2014-12-27', groups: [{ time: '11:30', sessions: [evening, wrongDay] }, { time: '00:00', sessions: [film, lateShow] }] },
    { date: '2014-12-28', groups: [{ time: '11:00', sessions: [talk('m', '11:00', '12:00')] }] },
  ],
  speakers: [], tracks: [], map: [],
} as unknown as ConferenceDocument;
const berlin = { timeZone: 'Europe/Berlin' };

describe('sessionDay', () => {
  // The late show's 01:00 is earlier than the first group's 11:30, which moves it to the 28th. The
  // film has exact instants, yet without a zone they cannot be turned into a calendar day.
  it.each([
    ['a session of the evening: its day', evening, berlin, '2014-12-27'],
    ['a session after midnight: the calendar day it is shown on', film, berlin, '2014-12-28'],
    ['the same, read from its times of day', lateShow, berlin, '2014-12-28'],
    ['without the zone: its day', film, {}, '2014-12-27'],
    ['an instant far from its day: its day', wrongDay, berlin, '2014-12-27'],
  ])('%s', (_label, session, record, date) => {
    // The index stays 0 even when the date moves on, since the session is still listed under the
    // first day.
    expect(sessionDay(document, session, record)).toEqual({ index: 0, date });
  });
});
