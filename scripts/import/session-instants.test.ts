import { describe, expect, it } from 'vitest';
import type { FrabEvent } from './frab-export';
import { sessionInstants } from './session-instants';

const event = (start: string, duration: string): FrabEvent => ({
  id: '1', title: 'Night talk', start, duration, room: 'K.1.105', date: '', end: '', track: '', type: '', abstract: '', description: '',
  persons: [], page: '', feedback: '', links: [],
});

describe('sessionInstants on the nights the clocks change', () => {
  it.each([
    // jumped over: the time the clocks show once they have jumped, with the offset then in force
    ['Europe/Brussels', '2025-03-30', '02:30', { startsAt: '2025-03-30T03:30:00+02:00', endsAt: '2025-03-30T04:30:00+02:00' }],
    ['America/New_York', '2025-03-09', '02:30', { startsAt: '2025-03-09T03:30:00-04:00', endsAt: '2025-03-09T04:30:00-04:00' }],
    // shown twice: the first showing
    ['Europe/Brussels', '2025-10-26', '02:30', { startsAt: '2025-10-26T02:30:00+02:00', endsAt: '2025-10-26T03:30:00+02:00' }],
    ['America/New_York', '2025-11-02', '01:30', { startsAt: '2025-11-02T01:30:00-04:00', endsAt: '2025-11-02T02:30:00-04:00' }],
  ])('%s %s %s', (zone, day, start, expected) => {
    const instants = sessionInstants(event(start, '01:00'), day, 0, zone);
    expect(instants).toEqual(expected);
    // the end is an hour after the start whatever the clocks did
    expect(Date.parse(instants.endsAt!) - Date.parse(instants.startsAt!)).toBe(3_600_000);
  });
});
