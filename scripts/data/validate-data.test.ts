/*
 * Pins what the validator reports for a conference data file and the position its JSON reader
 * gives for broken text. Most cases break a small valid document in place and compare the whole
 * list of problems, so an extra or reordered message fails as surely as a wrong one.
 * validateConferenceData gives the problems alone, while reviewConferenceData adds warnings and
 * notes, which do not fail a file. The last block reads the shipped sample itself and holds it to
 * the records that other tests look for.
 */
import { describe, expect, it } from 'vitest';
import { sampleDataText } from '../../src/testing/sample-data';
import { parseJsonWithPosition, reviewConferenceData, validateConferenceData, type DataProblem } from './validate-data';

// the few fields these tests read; the validator itself is what holds the file to the full shape
interface ShippedSession { id: string; name: string; tracks: string[]; speakerNames?: string[] }
/**
 * A cast target for the parsed sample, not a check. The optional marks force the tests to allow
 * for sessions without speakerNames and points without center.
 */
interface ShippedDocument {
  schedule: { groups: { sessions: ShippedSession[] }[] }[];
  speakers: { id: string; name: string }[];
  map: { center?: boolean }[];
}

// the tests' copy of the shipped sample, which an organiser's import does not replace
const shippedText = sampleDataText();

/**
 * Fills each field a speaker must have. The fixture's speakers share one picture, e-mail and
 * phone, and that passes: the duplicate checks concern id and name.
 */
function speaker(id: string, name: string) {
  return { id, name, profilePic: 'assets/img/speakers/x.svg', title: 't', about: 'a', twitter: 'x', email: 'x@example.org', phone: '+1-555-0100' };
}

/**
 * The spread comes last, so `extra` can replace a default as well as add a field. The default
 * track has to stay a name from the fixture's tracks, or each session would raise a problem of its
 * own.
 */
function session(id: string, extra: Record<string, unknown> = {}) {
  return { id, name: `Talk ${id}`, timeStart: '9:00 am', timeEnd: '9:30 am', location: 'Hall A', description: 'd', tracks: ['Tavrik'], ...extra };
}

/** A small valid document; each case breaks one thing in a fresh copy. */
function fixture() {
  // Built anew on each call, so a case may assign, push and delete without touching another. The
  // parts depend on each other: session 1 names a listed speaker, each session names a listed
  // track, ids run on across the days and dates ascend. There is no conference record, so the
  // checks that need a zone or the record's date stay silent until a case adds one.
  return {
    schedule: [
      { date: '2025-02-01', groups: [{ time: '9:00 am', sessions: [session('1', { speakerNames: ['Ada Quill'] }), session('2')] }] },
      { date: '2025-02-02', groups: [{ time: '9:00 am', sessions: [session('3')] }] },
    ],
    speakers: [speaker('1', 'Ada Quill'), speaker('2', 'Bram Eldridge')],
    tracks: [{ name: 'Tavrik', icon: 'flame' }, { name: 'Food', icon: 'restaurant' }],
    map: [{ name: 'Hall', lat: 43.07, lng: -89.38, center: true }],
  };
}
/**
 * Inferred from the literal, so date and center look required here although a file may omit them;
 * that is why cases that drop a field need casts.
 */
type Fixture = ReturnType<typeof fixture>;
const day0Session = '$.schedule[0].groups[0].sessions[0]';

describe('validateConferenceData', () => {
  it('passes the shipped data file', () => {
    const parsed = parseJsonWithPosition(shippedText);
    // Makes a parse failure show up as one. Without it the cast below would pass undefined to the
    // validator and the test would fail with a misleading message.
    expect(parsed).toHaveProperty('value');
    expect(validateConferenceData((parsed as { value: unknown }).value)).toEqual([]);
  });

  it('accepts empty texts and lists, absent optional keys and run-time fields of the right kind', () => {
    const doc = fixture();
    Object.assign(doc.schedule[0]!, { shownSessions: 2 });
    Object.assign(doc.schedule[0]!.groups[0]!, { hide: false });
    // An empty tracks list and an empty description pass, while leaving either key out is a
    // problem, as the cases below show.
    Object.assign(doc.schedule[0]!.groups[0]!.sessions[1]!, { hide: true, tracks: [], description: '' });
    Object.assign(doc.speakers[1]!, { profilePic: '', about: '' });
    // No point is the centre now, and that is accepted: the validator does not ask for one.
    doc.map = [{ name: 'Hall', lat: 43.07, lng: -89.38, center: false }];
    expect(validateConferenceData(doc)).toEqual([]);
  });

  // Each entry holds a name for the test title, a function that breaks the fixture in place, and
  // the full list expected. The function's result is ignored, hence `unknown`, which lets
  // Object.assign or delete stand as a one-expression body. The order of the list counts too: a
  // date that is no calendar day on the fourth day comes before the order problems of the second
  // and third, because the fields are checked before the days are compared.
  const cases: [string, (doc: Fixture) => unknown, DataProblem[]][] = [
    ['a conference record with a bad zone and a bad day', (d) => Object.assign(d, { conference: { name: 'Conf', timeZone: 'Nowhere', date: '2025-2-1' } }),
      [{ path: '$.conference.date', message: '"2025-2-1" is not a calendar day written YYYY-MM-DD' },
        { path: '$.conference.timeZone', message: '"Nowhere" is not a known IANA time zone' }]],
    ['a conference record whose support, plans and links cannot be used',
      (d) => Object.assign(d, { conference: { support: 'help desk', accounts: 1, plans: [{ title: 'Hall', picture: 'http://x.org/h.png' }], links: [{ url: 'https://x.org' }] } }),
      [{ path: '$.conference.links[0].title', message: 'missing required text' },
        { path: '$.conference.support', message: '"help desk" is neither an e-mail address nor an https: address' },
        { path: '$.conference.accounts', message: 'expected true or false, found number' },
        { path: '$.conference.plans[0].picture', message: '"http://x.org/h.png" is not an address relative to the app' }]],
    ['a track colour by name', (d) => Object.assign(d.tracks[1]!, { color: 'teal' }),
      [{ path: '$.tracks[1].color', message: '"teal" is not a colour written #rrggbb' }]],
    ['a session id that is a number', (d) => Object.assign(d.schedule[0]!.groups[0]!.sessions[0]!, { id: 1 }),
      [{ path: `${day0Session}.id`, message: 'expected text, found number' }]],
    ['a missing description', (d) => delete (d.schedule[0]!.groups[0]!.sessions[0] as { description?: string }).description,
      [{ path: `${day0Session}.description`, message: 'missing required text' }]],
    ['a null location', (d) => Object.assign(d.schedule[0]!.groups[0]!.sessions[1]!, { location: null }),
      [{ path: '$.schedule[0].groups[0].sessions[1].location', message: 'expected text, found null' }]],
    ['a session id used again on a later day', (d) => Object.assign(d.schedule[1]!.groups[0]!.sessions[0]!, { id: '2' }),
      [{ path: '$.schedule[1].groups[0].sessions[0].id', message: 'duplicate session id "2", first used at $.schedule[0].groups[0].sessions[1].id' }]],
    ['days dated out of order, and a date that is no day', (d) => {
      // The fixture has two days; two more are needed to carry the four dates set next, and their
      // empty groups raise no problem.
      d.schedule.push({ date: '', groups: [] }, { date: '', groups: [] });
      // The first day sets the latest date to 02-02. The second is earlier and is reported against
      // it. The third equals the first, so it is a repeat and not a day out of order. The fourth,
      // February 30, fails as a calendar day and takes no part in the ordering.
      ['2025-02-02', '2025-02-01', '2025-02-02', '2025-02-30'].forEach((date, index) => Object.assign(d.schedule[index]!, { date }));
    },
    [{ path: '$.schedule[3].date', message: '"2025-02-30" is not a calendar day written YYYY-MM-DD' },
      { path: '$.schedule[1].date', message: '2025-02-01 comes before 2025-02-02 of $.schedule[0]: days go in date order' },
      { path: '$.schedule[2].date', message: '2025-02-02 is the date of $.schedule[0] too' }]],
    ['instants without an offset, and an end that is no later than the start', (d) => {
      // Without an offset the text names no single instant. The session has no endsAt, so the
      // start and end are not compared.
      Object.assign(d.schedule[0]!.groups[0]!.sessions[0]!, { startsAt: '2025-02-01T09:00:00' });
      // 09:00 at +01:00 is 08:00 UTC, exactly the instant of endsAt, so this is the boundary case:
      // an end equal to the start is refused.
      Object.assign(d.schedule[0]!.groups[0]!.sessions[1]!, { startsAt: '2025-02-01T09:00:00+01:00', endsAt: '2025-02-01T08:00:00Z' });
    },
    [{ path: `${day0Session}.startsAt`, message: '"2025-02-01T09:00:00" is not an instant written YYYY-MM-DDTHH:MM:SS with its offset' },
      { path: '$.schedule[0].groups[0].sessions[1].endsAt', message: "2025-02-01T08:00:00Z is not after the session's start 2025-02-01T09:00:00+01:00" }]],
    ['a duplicate speaker id', (d) => Object.assign(d.speakers[1]!, { id: '1' }),
      [{ path: '$.speakers[1].id', message: 'duplicate speaker id "1", first used at $.speakers[0].id' }]],
    ['a duplicate speaker name', (d) => Object.assign(d.speakers[1]!, { name: 'Ada Quill' }),
      [{ path: '$.speakers[1].name', message: 'duplicate speaker name "Ada Quill", first used at $.speakers[0].name' }]],
    ['a track written in another letter case', (d) => Object.assign(d.schedule[0]!.groups[0]!.sessions[0]!, { tracks: ['Food', 'tavrik'] }),
      [{ path: `${day0Session}.tracks[1]`, message: '"tavrik" is not the name of a track in $.tracks' }]],
    ['a speaker name with one blank too many', (d) => Object.assign(d.schedule[0]!.groups[0]!.sessions[0]!, { speakerNames: ['Ada  Quill'] }),
      [{ path: `${day0Session}.speakerNames[0]`, message: '"Ada  Quill" names no speaker in $.speakers' }]],
    ['lists of texts holding other things', (d) => Object.assign(d.schedule[0]!.groups[0]!.sessions[0]!, { tracks: ['Tavrik', 7], speakerNames: 'Ada Quill' }),
      [{ path: `${day0Session}.tracks[1]`, message: 'expected text, found number' },
        { path: `${day0Session}.speakerNames`, message: 'expected list, found text' }]],
    ['no schedule day', (d) => Object.assign(d, { schedule: [] }),
      [{ path: '$.schedule', message: 'needs at least one day' }]],
    ['a day that is no object, and one without groups', (d) => Object.assign(d, { schedule: [[], {}] }),
      [{ path: '$.schedule[0]', message: 'expected object, found list' },
        { path: '$.schedule[1].groups', message: 'missing required list' }]],
    ['a group without time or sessions', (d) => Object.assign(d.schedule[1]!, { groups: [{ hide: 'no' }] }),
      [{ path: '$.schedule[1].groups[0].time', message: 'missing required text' },
        { path: '$.schedule[1].groups[0].hide', message: 'expected true or false, found text' },
        { path: '$.schedule[1].groups[0].sessions', message: 'missing required list' }]],
    ['a shownSessions that is no whole number', (d) => Object.assign(d.schedule[0]!, { shownSessions: 1.5 }),
      [{ path: '$.schedule[0].shownSessions', message: 'expected whole number, found number' }]],
    // the missing lists are reported once, not again for every name that points into them
    ['no tracks and no speakers', (d) => { delete (d as Partial<Fixture>).tracks; delete (d as Partial<Fixture>).speakers; },
      [{ path: '$.speakers', message: 'missing required list' }, { path: '$.tracks', message: 'missing required list' }]],
    ['no map', (d) => delete (d as Partial<Fixture>).map, [{ path: '$.map', message: 'missing required list' }]],
    ['a speaker missing its contact fields', (d) => { d.speakers[1] = { id: '2', name: 'Bram Eldridge' } as ReturnType<typeof speaker>; },
      ['profilePic', 'title', 'about', 'twitter', 'email', 'phone'].map((key) => ({ path: `$.speakers[1].${key}`, message: 'missing required text' }))],
    ['map points with wrong kinds', (d) => { d.map = [{ name: 'Hall', lat: '43.07', lng: -89.38, center: 'yes' }] as unknown as Fixture['map']; },
      [{ path: '$.map[0].lat', message: 'expected number, found text' },
        { path: '$.map[0].center', message: 'expected true or false, found text' }]],
    ['a track without icon', (d) => { d.tracks[1] = { name: 'Food' } as Fixture['tracks'][number]; },
      [{ path: '$.tracks[1].icon', message: 'missing required text' }]],
    // linking appends to a speaker's sessions: a file that carries them must give a list of sessions
    ['speakers whose sessions are no list', (d) => { Object.assign(d.speakers[0]!, { sessions: 'x' }); Object.assign(d.speakers[1]!, { sessions: {} }); },
      [{ path: '$.speakers[0].sessions', message: 'expected list, found text' },
        { path: '$.speakers[1].sessions', message: 'expected list, found object' }]],
    ['a speaker whose sessions hold no sessions', (d) => Object.assign(d.speakers[0]!, { sessions: [3, { id: '1', name: 'Talk 1' }] }),
      [{ path: '$.speakers[0].sessions[0]', message: 'expected object, found number' },
        ...['timeStart', 'timeEnd', 'location', 'description', 'tracks'].map((key) => ({
          path: `$.speakers[0].sessions[1].${key}`, message: `missing required ${key === 'tracks' ? 'list' : 'text'}` }))]],
    ['session links of an unknown kind, without a title, or to an address that is no web page',
      (d) => Object.assign(d.schedule[0]!.groups[0]!.sessions[0]!, { links: [
        { kind: 'slides', title: 'Slides', url: 'https://example.org/s.pdf' },
        { kind: 'podcast', title: 'Audio', url: 'https://example.org/a.mp3' },
        { kind: 'chat', url: 'javascript:alert(1)' },
      ] }),
      [{ path: `${day0Session}.links[1].kind`, message: '"podcast" is not one of video, recording, stream, slides, chat, feedback, page, other' },
        { path: `${day0Session}.links[2].title`, message: 'missing required text' },
        { path: `${day0Session}.links[2].url`, message: '"javascript:alert(1)" is not an http(s) address' }]],
    ['speaker links that are no list, and one of a session\'s kind', (d) => {
      // A link not wrapped in a list gives one problem, for the list; the title and url it also
      // lacks are not reported.
      Object.assign(d.speakers[0]!, { links: { kind: 'site' } });
      // Speakers and sessions have separate sets of link kinds: slides is right for a session and
      // refused here. The http: address raises nothing, as links may use it.
      Object.assign(d.speakers[1]!, { links: [{ kind: 'mastodon', title: 'M', url: 'https://social.example/@b' }, { kind: 'slides', title: 'S', url: 'http://x.example' }] });
    },
      [{ path: '$.speakers[0].links', message: 'expected list, found object' },
        { path: '$.speakers[1].links[1].kind', message: '"slides" is not one of site, mastodon, github, gitlab, linkedin, bluesky, other' }]],
    ['a latitude too large to be a number', (d) => { d.map[0]!.lat = JSON.parse('1e999') as number; },
      [{ path: '$.map[0].lat', message: 'expected number, found number out of range' }]],
    ['an empty session id', (d) => Object.assign(d.schedule[0]!.groups[0]!.sessions[1]!, { id: '' }),
      [{ path: '$.schedule[0].groups[0].sessions[1].id', message: 'must not be empty' }]],
    // names every object answers to, which are no icons of the table
    ['track icons that only objects have', (d) => { d.tracks = [{ name: 'Tavrik', icon: 'constructor' }, { name: 'Food', icon: '__proto__' }, { name: 'X', icon: 'toString' }, { name: 'Y', icon: 'rocket' }]; },
      ['constructor', '__proto__', 'toString', 'rocket'].map((icon, index) => ({
        path: `$.tracks[${index}].icon`, message: `"${icon}" is not a name in the app's icon table (src/app/ui/icons/icons.ts)` }))],
    ['e-mails that are not plain addresses', (d) => {
      // In a mailto: address the part after the question mark adds headers such as bcc and
      // subject, so the field may hold a bare address and nothing more.
      d.speakers[0]!.email = 'x@y.z?bcc=attacker@evil.example&subject=Invoice';
      d.speakers[1]!.email = 'Ada Quill <ada@example.org>';
    }, [
      { path: '$.speakers[0].email', message: '"x@y.z?bcc=attacker@evil.example&subject=Invoice" is not a plain e-mail address such as name@example.org' },
      { path: '$.speakers[1].email', message: '"Ada Quill <ada@example.org>" is not a plain e-mail address such as name@example.org' },
    ]],
    ['a blank conference name and an empty title', (d) => Object.assign(d, { conference: { name: '  ', title: '' } }),
      [{ path: '$.conference.name', message: 'must not be empty or blank' }, { path: '$.conference.title', message: 'must not be empty or blank' }]],
    // the build names these origins in the page's content policy
    ['pictures whose origin the content policy cannot name', (d) => {
      // Each of these hosts holds a character with a meaning in a content policy. The semicolon
      // here ends a directive, so the rest would start a new one; the asterisk stands for any
      // host, quotes form keywords and a comma separates policies.
      d.speakers[0]!.profilePic = 'https://a;script-src-elem/x.png';
      d.speakers[1]!.profilePic = 'https://*/y.png';
      // Pictures in the record fall under the same rule as those of speakers. The empty first
      // tutorial entry passes, so a picture is optional there, and the problem keeps the index of
      // its own entry, 1.
      Object.assign(d, { conference: {
        locations: [{ value: 'v', label: 'Venue', picture: "https://a'unsafe-inline'/x.png" }],
        tutorial: [{}, { picture: 'https://a,b/x.png' }],
      } });
    }, ([
      ['speakers[0].profilePic', 'https://a;script-src-elem/x.png'],
      ['speakers[1].profilePic', 'https://*/y.png'],
      ['conference.locations[0].picture', "https://a'unsafe-inline'/x.png"],
      ['conference.tutorial[1].picture', 'https://a,b/x.png'],
    ]).map(([field, address]) => ({
      path: `$.${field}`,
      message: `${JSON.stringify(address)} cannot be named in the page's content policy: an https: picture needs a plain host (letters, digits, dots and hyphens, and a port)`,
    }))],
    // the row shows them as written, "Now" and the calendar read them
    ['times of day that are no times', (d) => {
      // 25:99 has the right shape but is out of range; 9:5 has a single digit for its minutes.
      Object.assign(d.schedule[0]!.groups[0]!.sessions[0]!, { timeStart: '25:99', timeEnd: '9:5' });
      // A calendar file is read line by line, so a line break inside a time could begin a line of
      // its own. The message shows the break escaped, which keeps the report on one line.
      Object.assign(d.schedule[0]!.groups[0]!.sessions[1]!, { timeStart: '\r\nX-INJ:1' });
    }, [
      { path: `${day0Session}.timeStart`, message: '"25:99" is not a time of day written HH:MM (24-hour) or h:mm am/pm' },
      { path: `${day0Session}.timeEnd`, message: '"9:5" is not a time of day written HH:MM (24-hour) or h:mm am/pm' },
      { path: '$.schedule[0].groups[0].sessions[1].timeStart', message: '"\\r\\nX-INJ:1" is not a time of day written HH:MM (24-hour) or h:mm am/pm' },
    ]],
    ['instants that disagree with the times of day read in the zone', (d) => {
      // The zone switches this check on, since without it there is no clock to read 10:00 by.
      // Brussels is at +01:00 in February, so 10:00 there is 09:00 UTC, while the written start is
      // 08:00 UTC: an hour apart, far beyond the difference of under a minute that is let pass.
      Object.assign(d, { conference: { timeZone: 'Europe/Brussels' } });
      // the row says 10:00, the instants 09:00
      Object.assign(d.schedule[0]!.groups[0]!.sessions[0]!, { timeStart: '10:00', timeEnd: '11:00', startsAt: '2025-02-01T09:00:00+01:00', endsAt: '2025-02-01T10:00:00+01:00' });
      // these agree: the same instants written with another offset
      Object.assign(d.schedule[1]!.groups[0]!.sessions[0]!, { timeStart: '9:00 am', timeEnd: '9:30 am', startsAt: '2025-02-02T08:00:00Z', endsAt: '2025-02-02T09:30:00+01:00' });
    }, [
      { path: `${day0Session}.startsAt`, message: "2025-02-01T09:00:00+01:00 is 2025-02-01 09:00 in Europe/Brussels, but the day's date and timeStart say 2025-02-01 10:00" },
      { path: `${day0Session}.endsAt`, message: "2025-02-01T10:00:00+01:00 is 2025-02-01 10:00 in Europe/Brussels, but the day's date and timeEnd say 2025-02-01 11:00" },
    ]],
    ['a record date that is not the first day\'s', (d) => Object.assign(d, { conference: { date: '2025-01-31' } }),
      [{ path: '$.conference.date', message: "2025-01-31 is not the date of the first day (2025-02-01 at $.schedule[0].date): the record's date is the first day's" }]],
    ['undated days in a file with a record', (d) => {
      // A record, even one with just a name, makes dates compulsory. Without one an undated day
      // passes: the case with a day of `{}` reports its groups and not its date. This record has
      // no date to lend to the first day, so both days are reported.
      Object.assign(d, { conference: { name: 'Conf' } });
      delete (d.schedule[0] as { date?: string }).date;
      delete (d.schedule[1] as { date?: string }).date;
    }, [0, 1].map((index) => ({
      path: `$.schedule[${index}].date`,
      message: `missing: a conference's own file dates every day YYYY-MM-DD, or the day is shown as "Day ${index + 1}" and its times never run`,
    }))],
    // the first day may take the record's date, as files did before days carried their own
    ['a later undated day when the record dates the first', (d) => {
      // The record's date stands in for the first day alone, so only the second is reported.
      Object.assign(d, { conference: { date: '2025-02-01' } });
      delete (d.schedule[0] as { date?: string }).date;
      delete (d.schedule[1] as { date?: string }).date;
    }, [{ path: '$.schedule[1].date', message: `missing: a conference's own file dates every day YYYY-MM-DD, or the day is shown as "Day 2" and its times never run` }]],
    ['record keys one slip away from those the app reads', (d) => Object.assign(d, { conference: {
      name: 'Conf', timezone: 'Europe/Brussels', rememberFavourites: true, hashtag: '#conf', Accounts: true,
      wifi: { name: 'conf', passwrod: 'x' }, links: [{ title: 'CoC', url: 'https://conf.example.org/coc' }, { titel: 'Chat', url: 'https://chat.example.org/' }],
    } }), [
      { path: '$.conference.links[1].title', message: 'missing required text' },
      { path: '$.conference.timezone', message: 'no screen reads this key: did you mean timeZone?' },
      { path: '$.conference.rememberFavourites', message: 'no screen reads this key: did you mean rememberFavorites?' },
      { path: '$.conference.Accounts', message: 'no screen reads this key: did you mean accounts?' },
      { path: '$.conference.wifi.passwrod', message: 'no screen reads this key: did you mean password?' },
      { path: '$.conference.links[1].titel', message: 'no screen reads this key: did you mean title?' },
    ]],
    ['keys of other records one slip away, once per record kind', (d) => {
      // All three sessions get the lower-case key. The first also has speakerNames, so there it is
      // a field of its own. The other two are slips, reported once at the first of them and,
      // unlike in a note, without a count.
      for (const s of d.schedule.flatMap((day) => day.groups.flatMap((group) => group.sessions))) Object.assign(s, { speakernames: [] });
      // Has to go for `Center` to count as a slip: a known key that the record already holds is
      // not suggested.
      delete (d.map[0] as { center?: boolean }).center;
      Object.assign(d.map[0]!, { Center: true });
      // the record has the key already: the near one is a field of its own
      Object.assign(d.speakers[0]!, { titles: 'x' });
    }, [
      // the first session has the key: only the second's is a slip
      { path: '$.schedule[0].groups[0].sessions[1].speakernames', message: 'no screen reads this key: did you mean speakerNames?' },
      { path: '$.map[0].Center', message: 'no screen reads this key: did you mean center?' },
    ]],
  ];

  // Comparing the full list also proves that a case's change sets off no other check, so a new
  // check that fires on one of these documents shows up here.
  it.each(cases)('reports %s', (_name, breakIt, expected) => {
    const doc = fixture();
    breakIt(doc);
    expect(validateConferenceData(doc)).toEqual(expected);
  });

  it('takes a copy of a session in a speaker\'s sessions as a copy: its id is no duplicate, its keys no notes', () => {
    const doc = fixture();
    // The copy keeps id 1, names a track that $.tracks lacks and carries an unknown key. In the
    // schedule these would give two problems and a note. Under a speaker the session's fields are
    // still checked for presence and kind, but not against the rest of the document.
    const copy = { ...doc.schedule[0]!.groups[0]!.sessions[0]!, tracks: ['Elsewhere'], abstract: 'x' };
    Object.assign(doc.speakers[0]!, { sessions: [copy] });
    expect(reviewConferenceData(doc)).toEqual({ problems: [], warnings: [], notes: [] });
  });

  it('notes each key no screen reads once, with the number of records that carry it', () => {
    const doc = fixture();
    // Three sessions over two days carry the key, so the count spans the whole schedule and the
    // note takes the path of the first.
    for (const s of doc.schedule.flatMap((day) => day.groups.flatMap((group) => group.sessions))) Object.assign(s, { abstract: '' });
    Object.assign(doc, { generator: 'importer' });
    Object.assign(doc.map[0]!, { floor: 2 });
    const { problems, notes } = reviewConferenceData(doc);
    expect(problems).toEqual([]);
    // The notes follow the kinds of record and not the order in which the keys were added: the
    // document's own key comes last. A key found once is given no count.
    expect(notes).toEqual([
      { path: '$.schedule[0].groups[0].sessions[0].abstract', message: 'no screen reads this key (found in 3 sessions)' },
      { path: '$.map[0].floor', message: 'no screen reads this key' },
      { path: '$.generator', message: 'no screen reads this key' },
    ]);
  });

  it('notes the record\'s keys that no screen reads, and warns of a time the clocks jump over', () => {
    const doc = fixture();
    // Both locations have a floor, which makes one note; its count names the list by its path, as
    // these entries have no kind name such as "sessions".
    Object.assign(doc, { conference: { timeZone: 'Europe/Brussels', hashtag: '#conf', locations: [{ value: 'v', label: 'Venue', floor: 1 }, { value: 'w', label: 'Hall', floor: 2 }] } });
    // On this date the clocks in Brussels go from 02:00 straight to 03:00, so times from 02:00 to
    // 02:59 do not exist.
    doc.schedule[0]!.date = '2025-03-30';
    // Moved along with the first day, since the fixture's 2025-02-02 would now be out of order.
    doc.schedule[1]!.date = '2025-03-31';
    Object.assign(doc.schedule[0]!.groups[0]!, { time: '00:00' });
    // 02:30 falls in the gap and is read an hour later, as 03:30. The end, 03:30, does exist, so
    // it gets no warning.
    Object.assign(doc.schedule[0]!.groups[0]!.sessions[0]!, { timeStart: '02:30', timeEnd: '03:30' });
    // the instants an import writes for it agree with the app's reading
    Object.assign(doc.schedule[0]!.groups[0]!.sessions[1]!, { timeStart: '02:00', timeEnd: '2:45 am', startsAt: '2025-03-30T03:00:00+02:00', endsAt: '2025-03-30T03:45:00+02:00' });
    // The second session's instants, 03:00 and 03:45 at +02:00, are what the app reads for 02:00
    // and 2:45 am, so the problems stay empty. Nonexistent times are warnings, and the file still
    // passes.
    expect(reviewConferenceData(doc)).toEqual({
      problems: [],
      warnings: [
        { path: `${day0Session}.timeStart`, message: '02:30 on 2025-03-30 does not exist in Europe/Brussels (the clocks jump over it): the app reads it as 03:30' },
        { path: '$.schedule[0].groups[0].sessions[1].timeStart', message: '02:00 on 2025-03-30 does not exist in Europe/Brussels (the clocks jump over it): the app reads it as 03:00' },
        { path: '$.schedule[0].groups[0].sessions[1].timeEnd', message: '2:45 am on 2025-03-30 does not exist in Europe/Brussels (the clocks jump over it): the app reads it as 03:45' },
      ],
      notes: [
        { path: '$.conference.hashtag', message: 'no screen reads this key' },
        { path: '$.conference.locations[0].floor', message: 'no screen reads this key (found in 2 entries of $.conference.locations)' },
      ],
    });
  });

  it('reads no times on a conference day whose date is no day, and says so once', () => {
    const doc = fixture();
    Object.assign(doc, { conference: { timeZone: 'Europe/Brussels' } });
    // The zone is set, so this day's times would be read next. The clock check stops at a date
    // that is no calendar day and the order check passes over it, which leaves the field's own
    // message alone.
    doc.schedule[1]!.date = 'next day';
    expect(validateConferenceData(doc)).toEqual([{ path: '$.schedule[1].date', message: '"next day" is not a calendar day written YYYY-MM-DD' }]);
  });

  it('warns about picture addresses the app will not use, and passes the file all the same', () => {
    const doc = fixture();
    // A speaker's unusable picture is a warning, whereas an http: picture in a plan is a problem,
    // as a case above shows.
    doc.speakers[0]!.profilePic = 'javascript:alert(1)';
    doc.speakers[1]!.profilePic = 'http://pictures.example.org/b.png';
    const { problems, warnings } = reviewConferenceData(doc);
    expect(problems).toEqual([]);
    expect(warnings.map((warning) => warning.path)).toEqual(['$.speakers[0].profilePic', '$.speakers[1].profilePic']);
    // A loose pattern: the sentence may be reworded as long as it speaks of the placeholder first
    // and the accepted addresses after it.
    expect(warnings[0]!.message).toMatch(/placeholder.*relative or https:/);
  });

  // typeof gives "object" for both values, so neither is caught by that test alone. The one
  // problem sits at the root, with none for the lists that are missing beneath it.
  it.each([
    ['a list', [], 'expected object, found list'],
    ['null', null, 'expected object, found null'],
  ])('reports a document that is %s', (_name, doc, message) => {
    expect(validateConferenceData(doc)).toEqual([{ path: '$', message }]);
  });
});

// Failures come back as a value under `error` and are not thrown. Lines and columns count from 1,
// and running out of input is placed one past the last character: `{"a": [1` has eight characters
// and fails at column 9.
describe('parseJsonWithPosition', () => {
  it.each([
    ['a missing colon', '{\n  "a": 1,\n  "b" 2\n}', 'Invalid JSON at line 3, column 7: unexpected character "2", expected \':\' after a property name'],
    ['a trailing comma', '{"a": [1, 2,]}', 'Invalid JSON at line 1, column 13: unexpected character "]", expected a value'],
    ['an unterminated text, at its opening quote', '{"a": "x', 'Invalid JSON at line 1, column 7: unterminated text'],
    ['a line break inside a text, counting CR LF as one', '{\r\n  "a": "x\r\n"}', 'Invalid JSON at line 2, column 10: line break or control character inside a text'],
    ['a cut-off document', '{"a": [1', 'Invalid JSON at line 1, column 9: unexpected end of input, expected \',\' or \']\' after a list element'],
    ['an empty file', '', 'Invalid JSON at line 1, column 1: unexpected end of input, expected a value'],
    ['text after the document', '{}\n{}', 'Invalid JSON at line 2, column 1: unexpected text after the end of the document'],
    ['a single-quoted name', "{'a': 1}", 'Invalid JSON at line 1, column 2: unexpected character "\'", expected a property name in double quotes'],
    ['a list nested 100,000 deep and cut off', '['.repeat(100_000), 'Invalid JSON at line 1, column 100001: unexpected end of input, expected a value'],
    ['deep objects with a wrong closer', `${'{"a":'.repeat(50_000)}1]`, 'Invalid JSON at line 1, column 250002: unexpected character "]", expected \',\' or \'}\' after a property value'],
  ])('gives the position of %s', (_name, text, error) => {
    // The two deep texts would exhaust the stack of a reader that called itself for each level.
    // Their columns show that the whole text was read: 50,000 openings of 5 characters make
    // 250,000, the 1 is at 250,001 and the wrong closer at 250,002.
    expect(parseJsonWithPosition(text)).toEqual({ error });
  });

  it('reads valid JSON, also after a byte order mark', () => {
    // JSON.parse refuses a leading byte order mark, so it has to be dropped before the text is
    // read.
    expect(parseJsonWithPosition('\uFEFF{"a": [1, "x"]}')).toEqual({ value: { a: [1, 'x'] } });
  });
});

describe('the shipped data file', () => {
  // Parsed while the tests are collected, so a sample that is not JSON fails this whole file
  // before a test runs.
  const doc = JSON.parse(shippedText) as ShippedDocument;
  const day0 = doc.schedule[0]!.groups.flatMap((group) => group.sessions);
  const all = doc.schedule.flatMap((day) => day.groups.flatMap((group) => group.sessions));

  // the browser tests of the screens rely on these cases being present
  it('holds the cases the screens are tested with', () => {
    // Lower bounds, so the sample may grow; the ids and names checked below are exact and may not
    // change.
    expect(day0.length).toBeGreaterThanOrEqual(40);
    expect(doc.schedule[0]!.groups.length).toBeGreaterThanOrEqual(12);
    expect(doc.speakers.length).toBeGreaterThanOrEqual(20);
    expect(day0.find((s) => s.id === '3')?.name).toBe('Opening Keynote');
    // A second first-day session with the word in its name, in whatever letter case, breaks this.
    expect(day0.filter((s) => /keynote/i.test(s.name))).toHaveLength(1);
    expect(day0.find((s) => s.id === '13')?.speakerNames).toEqual(['Ada Quill', 'Bram Eldridge']);
    expect(day0.find((s) => s.id === '6')?.tracks).toEqual(['Tavrik', 'Design']);
    expect(day0.every((s) => s.tracks.length > 0)).toBe(true);
    // Other Food sessions may join these two, in any order.
    expect(day0.filter((s) => s.tracks.includes('Food')).map((s) => s.name)).toEqual(expect.arrayContaining(['Breakfast', 'Lunch']));
    // Gathered over all days, with nothing added by sessions that name no speaker. Speaker 22 must
    // stay the only one without a session, so a new speaker needs a session too.
    const named = new Set(all.flatMap((s) => s.speakerNames ?? []));
    expect(doc.speakers.filter((s) => !named.has(s.name)).map((s) => s.id)).toEqual(['22']);
    // listed in the file against the order of their first names, so a sort that looks at first names shows
    expect(doc.speakers.filter((s) => s.name.endsWith(' Okafor')).map((s) => `${s.id} ${s.name}`)).toEqual(['13 Nils Okafor', '14 Mara Okafor']);
    // Stricter than the validator, which accepts a map without a centre.
    expect(doc.map.filter((point) => point.center === true)).toHaveLength(1);
  });
});
