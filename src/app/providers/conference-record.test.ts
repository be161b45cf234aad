/*
 * Checks the two readings of the conference record against the same schema table:
 * conferenceProblems, which lists what is wrong with a path and a message, and
 * usableConferenceRecord, which keeps the passing fields and hands the problems to a callback. One
 * well-formed record serves as the passing case and, with some fields spoiled, as the input of the
 * filtering case. The day and zone checks that the record module passes on are tested at the end.
 */
import { describe, expect, it } from 'vitest';
import { conferenceProblems, isIsoDay, isTimeZone, usableConferenceRecord } from './conference-record';

/**
 * Must stay free of problems, as two tests build on it. Some entries are left partial on purpose
 * of the schema: the second location has no picture and the second slide has neither title nor
 * text, which are optional there.
 */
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
  address: 'Avenue Franklin Roosevelt 50',
  links: [{ title: 'Code of Conduct', url: 'https://conf.example.org/coc/' }],
  support: 'help@conf.example.org',
  accounts: false,
  plans: [{ title: 'Ground floor', picture: 'assets/img/plans/ground.png' }],
};

describe('conference record', () => {
  it('passes a record with every field, and an empty one', () => {
    expect(conferenceProblems(complete)).toEqual([]);
    // No field of the record is required, so an empty object has nothing to report.
    expect(conferenceProblems({})).toEqual([]);
  });

  // Each row gives a label, the record and the expected pairs of path and message. Where a row has
  // two problems, they come in the order of the schema's fields, not of the record's keys: support
  // is written before url in one row, yet url is reported first. The long address is 25 characters
  // up to its last slash plus 1,976 letters, so 2,001, one past the limit. Five empty slides give
  // a single problem, the count, because an empty slide is itself valid.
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
    ['a link without address', { links: [{ title: 'Code of Conduct' }] }, [['$.conference.links[0].url', 'missing required text']]],
    ['a link that is no web address', { links: [{ title: 'Chat', url: 'irc://chat.example' }] },
      [['$.conference.links[0].url', '"irc://chat.example" is not an http(s) address']]],
    ['support on a plain http page', { support: 'http://help.example' },
      [['$.conference.support', '"http://help.example" is neither an e-mail address nor an https: address']]],
    ['support naming two addresses', { support: 'a@x.org, b@x.org' },
      [['$.conference.support', '"a@x.org, b@x.org" is not a plain e-mail address such as name@example.org']]],
    // the mail link is made from it: these would add a subject and a body, or a second address
    ['support mail with headers', { support: 'help@conf.example.org?subject=Refund&body=Send%20your%20card' },
      [['$.conference.support', '"help@conf.example.org?subject=Refund&body=Send%20your%20card" is not a plain e-mail address such as name@example.org']]],
    ['support mail with a second address', { support: 'help@conf.example.org&cc=x@evil.example' },
      [['$.conference.support', '"help@conf.example.org&cc=x@evil.example" is not a plain e-mail address such as name@example.org']]],
    ['a support page and a site with a user and password', { support: 'https://desk:pw@help.example/', url: 'https://user@conf.example.org/' },
      [['$.conference.url', '"https://user@conf.example.org/" holds a user name or password: an address a person is sent to names its host alone'],
        ['$.conference.support', '"https://desk:pw@help.example/" holds a user name or password: an address a person is sent to names its host alone']]],
    ['a link with a line break and one to a host in lookalike letters',
      { links: [{ title: 'CoC', url: 'https://conf.example.org/\r\ncoc' }, { title: 'Chat', url: 'https://\u0441onf.example.org/' }] },
      [['$.conference.links[0].url', '"https://conf.example.org/\\r\\ncoc" holds a control character'],
        ['$.conference.links[1].url', '"https://\u0441onf.example.org/" names no plain host: a host is written in a-z, digits, hyphens and dots, one in other letters in its xn-- form']]],
    ['a site address past 2,000 characters', { url: `https://conf.example.org/${'a'.repeat(1976)}` },
      [['$.conference.url', 'is 2,001 characters long; an address has at most 2,000']]],
    ['accounts as text', { accounts: 'yes' }, [['$.conference.accounts', 'expected true or false, found text']]],
    ['a plan from another site', { plans: [{ title: 'Hall', picture: 'https://conf.example.org/hall.png' }] },
      [['$.conference.plans[0].picture', '"https://conf.example.org/hall.png" is not an address relative to the app']]],
    ['a plan without picture', { plans: [{ title: 'Hall' }] }, [['$.conference.plans[0].picture', 'missing required text']]],
    ['a remember flag as text', { rememberFavorites: 'yes' }, [['$.conference.rememberFavorites', 'expected true or false, found text']]],
  ])('%s', (_label, record, problems) => {
    // The whole list is compared, so a row also fails on an extra problem, a missing one or
    // another order. The wording counts too: changing a message in the checks means changing it
    // here.
    expect(conferenceProblems(record)).toEqual(problems.map(([path, message]) => ({ path, message })));
  });

  it('keeps what passes and leaves out a field with a problem whole', () => {
    const reported: string[] = [];
    // Three changes to the good record: a wifi with a valid name but a numeric password, a date
    // that is no calendar day, and a key the schema does not know. The unknown key is dropped
    // without a report, because the filter goes through the schema's fields and not through the
    // record's keys.
    const usable = usableConferenceRecord(
      { ...complete, wifi: { name: 'conf', password: 1 }, date: 'soon', unknownKey: 1 },
      (problems) => reported.push(...problems.map((p) => p.path)),
    );
    // A copy, so that the deletes leave the shared record whole. Partial makes the keys optional,
    // which TypeScript asks for before a delete in strict mode.
    const rest: Partial<typeof complete> = { ...complete };
    delete rest.wifi;
    delete rest.date;
    expect(usable).toEqual(rest);
    // The path points at the password inside wifi, although the whole wifi field is left out, its
    // valid name included.
    expect(reported).toEqual(['$.conference.date', '$.conference.wifi.password']);
    // Both give undefined, but for different reasons: no record at all is a normal case and is not
    // reported, while a text would be reported as the wrong kind if a callback were given.
    expect(usableConferenceRecord(undefined)).toBeUndefined();
    expect(usableConferenceRecord('Conf')).toBeUndefined();
  });

  // A leap day counts only in a leap year, the month must exist, and year, month and day need
  // their full 4, 2 and 2 digits. shownDays relies on this check to choose between a date label
  // and "Day N".
  it.each([
    ['2024-02-29', true], ['2025-02-29', false], ['2025-13-01', false], ['25-01-01', false], ['2025-1-1', false],
  ])('day %s: %s', (day, ok) => expect(isIsoDay(day)).toBe(ok));

  // %j prints the zone as JSON, so the empty text shows as "" in the test's name.
  it.each([
    ['Europe/Brussels', true], ['America/Chicago', true], ['UTC', true], ['Mars/Olympus', false], ['', false],
  ])('zone %j: %s', (zone, ok) => expect(isTimeZone(zone)).toBe(ok));
});
