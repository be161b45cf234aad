import { describe, expect, it } from 'vitest';
import { conferenceProblems, isIsoDay, isTimeZone, usableConferenceRecord } from './conference-record';

const complete = {
  name: 'Conf 2025',
  title: 'The Conference 2025',
  date: '2025-02-01',
  timeZone: 'Europe/Brussels',
  city: 'Brussels',
  venue: 'ULB Solbosch',
  url: 'https://conf.example.org/2025/',
  about: 'A day of talks.',
  wifi: { name: 'conf', password: 'secret' },
  locations: [{ value: 'brussels', label: 'Brussels', picture: 'assets/img/about/brussels.jpg' }, { value: 'ghent', label: 'Ghent' }],
  tutorial: [{ title: 'Welcome', text: 'Hello.' }, { picture: 'assets/img/slide.png' }],
  rememberFavorites: true,
};

describe('conference record', () => {
  it('passes a record with every field, and an empty one', () => {
    expect(conferenceProblems(complete)).toEqual([]);
    expect(conferenceProblems({})).toEqual([]);
  });

  it.each([
    ['not an object', [], [['$.conference', 'expected object, found list']]],
    ['a name that is a number', { name: 2025 }, [['$.conference.name', 'expected text, found number']]],
    ['an empty name and a blank title', { name: '', title: ' \t' },
      [['$.conference.name', 'must not be empty or blank'], ['$.conference.title', 'must not be empty or blank']]],
    ['a day that does not exist', { date: '2025-02-29' }, [['$.conference.date', '"2025-02-29" is not a calendar day written YYYY-MM-DD']]],
    ['a day with a time', { date: '2025-02-01T09:00' }, [['$.conference.date', '"2025-02-01T09:00" is not a calendar day written YYYY-MM-DD']]],
    ['an unknown zone', { timeZone: 'Europe/Atlantis' }, [['$.conference.timeZone', '"Europe/Atlantis" is not a known IANA time zone']]],
    ['an address that is not the web', { url: 'javascript:alert(1)' }, [['$.conference.url', '"javascript:alert(1)" is not an http(s) address']]],
    ['a wifi password that is a number', { wifi: { password: 1234 } }, [['$.conference.wifi.password', 'expected text, found number']]],
    ['no locations', { locations: [] }, [['$.conference.locations', 'needs at least 1 element']]],
    ['a location without label', { locations: [{ value: 'a' }] }, [['$.conference.locations[0].label', 'missing required text']]],
    ['one location value twice', { locations: [{ value: 'a', label: 'A' }, { value: 'a', label: 'B' }] },
      [['$.conference.locations[1].value', '"a" is used twice']]],
    ['five tutorial slides', { tutorial: [{}, {}, {}, {}, {}] }, [['$.conference.tutorial', 'holds at most 4 elements']]],
    ['a remember flag as text', { rememberFavorites: 'yes' }, [['$.conference.rememberFavorites', 'expected true or false, found text']]],
  ])('%s', (_label, record, problems) => {
    expect(conferenceProblems(record)).toEqual(problems.map(([path, message]) => ({ path, message })));
  });

  it('keeps what passes and leaves out a field with a problem whole', () => {
    const reported: string[] = [];
    const usable = usableConferenceRecord(
      { ...complete, wifi: { name: 'conf', password: 1 }, date: 'soon', unknownKey: 1 },
      (problems) => reported.push(...problems.map((p) => p.path)),
    );
    const rest: Partial<typeof complete> = { ...complete };
    delete rest.wifi;
    delete rest.date;
    expect(usable).toEqual(rest);
    expect(reported).toEqual(['$.conference.date', '$.conference.wifi.password']);
    expect(usableConferenceRecord(undefined)).toBeUndefined();
    expect(usableConferenceRecord('Conf')).toBeUndefined();
  });

  it.each([
    ['2024-02-29', true], ['2025-02-29', false], ['2025-13-01', false], ['25-01-01', false], ['2025-1-1', false],
  ])('day %s: %s', (day, ok) => expect(isIsoDay(day)).toBe(ok));

  it.each([
    ['Europe/Brussels', true], ['America/Chicago', true], ['UTC', true], ['Mars/Olympus', false], ['', false],
  ])('zone %j: %s', (zone, ok) => expect(isTimeZone(zone)).toBe(ok));
});
