/*
 * Runs whole conversions from export text in memory and pins the resulting document, its warnings
 * or the message of the error thrown. Larger conferences come from fixture files with expected
 * JSON beside them, while small XML and JSON exports are built inline by helpers that vary one
 * detail at a time. The cases go from complete output through day choice and organiser extras to
 * failures, exact instants and the conference record. The cases share one empty set of extras,
 * which they spread into a new object when they need more, so none depends on another having run
 * first.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { validateConferenceData } from '../data/validate-data';
import type { ConferenceDocument } from '../../src/app/providers/conference-types';
import type { ImportExtras } from './build-conference';
import { convertSchedule } from './convert-schedule';

/**
 * The path is resolved against this module, not the working directory, so the tests find their
 * fixtures wherever the runner is started.
 */
const fixture = (name: string): string => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
/**
 * Shared between the tests, so it must not be changed in place: a case that needs one more field
 * writes `{ ...noExtras, field }`.
 */
const noExtras: ImportExtras = { speakers: [], trackIcons: [], map: [] };

describe('convertSchedule', () => {
  // Both fixtures hold the same conference; the JSON one leaves out the date of the event
  // after midnight, so its order there comes from the day's start instead.
  it.each(['schedule.xml', 'schedule.json'])('turns day 1 of %s into the expected data file', (name) => {
    // `day` counts from 1, so this picks `days[0]`; the second day's session and speaker must then
    // be absent from the result.
    const { document, warnings } = convertSchedule(fixture(name), { day: 1 }, noExtras);

    // `toEqual` treats a key holding `undefined` like an absent one, which matters here because
    // parsed JSON cannot hold `undefined`. Any deliberate change of output has to be made in the
    // expected file too, and must hold for both formats.
    expect(document).toEqual(JSON.parse(fixture('expected-day1.json')));
    expect(validateConferenceData(document)).toEqual([]);
    // Comparing the whole list also proves that nothing else in the fixture causes a warning.
    expect(warnings).toEqual(['person "3" and person "9" are both named "Alan Turing": listed as one speaker']);
  });

  it.each(['schedule.xml', 'schedule.json'])('turns every day of %s into one data file, each day dated, when no day is named', (name) => {
    const { document } = convertSchedule(fixture(name), {}, noExtras);

    expect(document).toEqual(JSON.parse(fixture('expected.json')));
    // Flattening the groups keeps their order, so this checks the order of the sessions within a
    // day as well as which day each one landed on.
    expect(document.schedule.map((day) => [day.date, day.groups.flatMap((group) => group.sessions.map((session) => session.id))]))
      .toEqual([['2024-05-10', ['101', '102', '103', '104', '105']], ['2024-05-11', ['201']]]);
    // the speaker of the second day is linked as well as those of the first
    expect(document.speakers.map((speaker) => speaker.name)).toContain('Grace Hopper');
    // With several days kept, the conference takes the date of the first of them.
    expect(document.conference?.date).toBe('2024-05-10');
  });

  // Both choices lead to the same day by different routes: 2 becomes index 1 of the export's days,
  // while the date is compared as text with each day's own.
  it.each([{ day: 2 }, { date: '2024-05-11' }])('picks another day with %o, with only its own speakers', (choice) => {
    const { document } = convertSchedule(fixture('schedule.xml'), choice, noExtras);

    expect(document.schedule).toHaveLength(1);
    expect(document.schedule[0]?.groups.map((group) => [group.time, group.sessions.map((session) => session.id)]))
      .toEqual([['11:00', ['201']]]);
    // Speaker ids come from the export and are not renumbered for the chosen day: the sole speaker
    // left keeps id "2".
    expect(document.speakers.map((speaker) => [speaker.id, speaker.name])).toEqual([['2', 'Grace Hopper']]);
    expect(document.tracks).toEqual([{ name: 'Community', icon: 'flame', color: '#2c73ba' }]);
    // the day the app shows, not the export's first
    expect(document.conference?.date).toBe('2024-05-11');
  });

  it('merges speaker details by name (blanks aside), track icons by track name and passes the map on', () => {
    const map = [{ name: 'Venue', lat: 1.5, lng: 2.5, center: true }];
    // The second speaker entry has a leading blank, a doubled one and a trailing no-break space,
    // yet must still match "Alan Turing". Two further entries, "Nobody Here" and the icon for
    // "Unused", match nothing in the export.
    const { document } = convertSchedule(fixture('schedule.json'), {}, {
      speakers: [
        { name: 'Grace Hopper', profilePic: 'assets/img/speakers/grace.jpg', about: 'Compilers.', twitter: 'grace' },
        { name: ' Alan  Turing\u00a0', title: 'Mathematician' },
        { name: 'Nobody Here', title: 'Not on this day' },
      ],
      trackIcons: [{ name: 'Code', icon: 'code-slash' }, { name: 'Unused', icon: 'cog' }],
      map,
    });

    const grace = document.speakers.find((speaker) => speaker.name === 'Grace Hopper');
    // Details that neither the export nor the organiser gives come out as empty strings, not as
    // absent keys: here title, email and phone.
    expect(grace).toEqual({
      id: '2', name: 'Grace Hopper', profilePic: 'assets/img/speakers/grace.jpg', title: '',
      about: 'Compilers.', twitter: 'grace', email: '', phone: '',
    });
    // Persons "3" and "9" are merged under the name "Alan Turing", and the merged speaker goes by
    // the id "3".
    expect(document.speakers.find((speaker) => speaker.id === '3')?.title).toBe('Mathematician');
    expect(document.speakers.map((speaker) => speaker.name)).not.toContain('Nobody Here');
    // An icon entry decorates a track that exists and does not create one, so "Unused" is absent;
    // tracks without an entry fall back to "flame".
    expect(document.tracks?.map((track) => `${track.name}:${track.icon}`))
      .toEqual(['Community:flame', 'Code:code-slash', 'workshop:flame', 'General:flame']);
    expect(document.map).toEqual(map);
  });

  // Wraps event markup in one room of one dated day, so a failure can come from the event alone
  // and its message can name room "Hall" and day 1.
  const xmlEvent = (event: string): string =>
    `<schedule><day index="1" date="2024-05-10"><room name="Hall">${event}</room></day></schedule>`;
  // An event with the fields the importer insists on, so a case can spoil or add one thing and be
  // sure that this is what fails. The title goes into the markup unescaped and must therefore hold
  // no `<` or `&`.
  const fullEvent = (id: string, title = 'Talk'): string =>
    `<event id="${id}"><start>09:00</start><duration>00:30</duration><title>${title}</title></event>`;

  // Each row gives a label, the export text and the expected message. The columns count from 1 and
  // can be checked by hand: in `{"schedule": {,}}` the stray comma is character 15, the
  // unterminated text is reported at its opening quote in column 39, and 5000 brackets put the end
  // of input at column 5001. The deep list also shows that nesting ends in this message and not in
  // a stack overflow.
  it.each([
    ['text that is no export', 'schedule: none', 'the export is neither XML nor JSON'],
    ['XML cut short', '<schedule><day>', /^the export is cut off before its end \(an interrupted download\?\): not well-formed XML: 1:\d+: unclosed tag: day$/],
    ['JSON with a syntax error', '{"schedule": {,}}', /^the export is not valid JSON: Invalid JSON at line 1, column 15: /],
    ['a list nested 5000 deep, cut off', '['.repeat(5000), 'the export is cut off before its end (an interrupted download?): Invalid JSON at line 1, column 5001: unexpected end of input, expected a value'],
    ['JSON cut off inside a text', '{"schedule": {"conference": {"title": "Conf', 'the export is cut off before its end (an interrupted download?): Invalid JSON at line 1, column 39: unterminated text'],
    ['XML cut off inside an event', `<?xml version="1.0"?>\n<schedule><day index="1"><room name="Hall"><event id="1"><title>Ta`, /^the export is cut off before its end \(an interrupted download\?\): /],
    ['a login page saved in its place', '<!DOCTYPE html>\n<html><head><title>Sign in</title></head><body><p>Sign in<br></body></html>', 'the export is an HTML page, not a schedule: save the schedule.xml or schedule.json itself (a login or error page may stand in its place)'],
    ['an error page without a doctype', '<html lang="en"><body>Not found</body></html>', 'the export is an HTML page, not a schedule: save the schedule.xml or schedule.json itself (a login or error page may stand in its place)'],
    ['a page that starts at its head', '\n  <head><title>x</title></head>', 'the export is an HTML page, not a schedule: save the schedule.xml or schedule.json itself (a login or error page may stand in its place)'],    ['XML of another kind', '<conference/>', 'the export is not a frab schedule: its root element is <conference>, expected <schedule>'],
    ['JSON of another kind', '{"conference": {}}', 'the export is not a frab schedule: "schedule" is missing'],
    ['an event without a start', xmlEvent('<event id="7"><duration>0:30</duration><title>T</title></event>'),
      'event "7": "start" is missing'],
    ['an event without an id', xmlEvent('<event><start>09:00</start><duration>0:30</duration><title>T</title></event>'),
      'event 1 of room "Hall" on day 1: "id" is missing'],
    ['a duration in minutes', xmlEvent('<event id="7"><start>09:00</start><duration>90</duration><title>T</title></event>'),
      'event "7": "duration" is "90", expected H:MM or HH:MM'],
    ['a start past 23:59', xmlEvent('<event id="7"><start>25:00</start><duration>0:30</duration><title>T</title></event>'),
      'event "7": "start" is "25:00", expected HH:MM'],
    ['a person without a name', xmlEvent(fullEvent('7').replace('</event>', '<persons><person id="1"> </person></persons></event>')),
      'event "7": a person has no name'],
    ['a JSON day that is no object', '{"schedule": {"conference": {"days": [5]}}}', 'the export is not a frab schedule: "schedule.conference.days[0]" is not an object'],
    ['a JSON day without rooms', '{"schedule": {"conference": {"days": [{"date": "2025-02-01"}]}}}',
      'the export is not a frab schedule: "schedule.conference.days[0].rooms" is missing'],
    ['JSON rooms that are text', '{"schedule": {"conference": {"days": [{"rooms": "Hall"}]}}}',
      'the export is not a frab schedule: "schedule.conference.days[0].rooms" is neither an object of rooms nor a list'],
    ['a listed room whose events are no list', '{"schedule": {"conference": {"days": [{"rooms": [{"name": "Hall", "events": 5}]}]}}}',
      'the export is not a frab schedule: "schedule.conference.days[0].rooms[0].events" is not a list'],
    ['a JSON event whose title is not text',
      '{"schedule": {"conference": {"days": [{"rooms": {"Hall": [{"id": 7, "title": {"en": "T"}}]}}]}}}',
      'event "7": "title" is not text'],
    ['two events with one id', xmlEvent(fullEvent('7', 'First') + fullEvent('7', 'Second')),
      'two events share the id "7": "First" and "Second"'],
  ])('fails on %s with one clear message', (_case, exportText, message) => {
    // A string given to `toThrow` need only occur within the message, while a regular expression
    // has to match it. The empty choice takes every day, so the error cannot come from picking
    // one.
    expect(() => convertSchedule(exportText, {}, noExtras)).toThrow(message);
  });

  // The export itself reads well here, so the error comes from the choice of day. Each message
  // says what could have been chosen instead: the number of days or their dates.
  it.each([
    [{ day: 3 }, 'there is no day 3: the export has 2 days'],
    [{ date: '2024-05-12' }, 'the export has no day dated 2024-05-12; its days are 2024-05-10, 2024-05-11'],
  ])('fails on a day the export does not have (%o)', (choice, message) => {
    expect(() => convertSchedule(fixture('schedule.xml'), choice, noExtras)).toThrow(message);
  });

  describe('exact instants', () => {
    // a congress export with no zone name: the event after midnight carries its own date and offset
    const congress = `<schedule><conference><title>31C3</title><start>2014-12-27</start></conference>
      <day index="2" date="2014-12-28" start="2014-12-28T11:00:00+01:00"><room name="Saal 1">
        <event id="6001"><date>2014-12-28T11:30:00+01:00</date><start>11:30</start><duration>01:00</duration><title>Morning</title></event>
        <event id="6573"><date>2014-12-29T00:15:00+01:00</date><start>00:15</start><duration>01:15</duration><title>Fnord News Show</title></event>
        <event id="6600"><start>00:45</start><duration>00:30</duration><title>Undated Night</title></event>
      </room></day></schedule>`;
    // Looks at the first day alone and lists its sessions in group order. The test with a zone
    // relies on that order when it takes index 2, the undated session after midnight.
    const instants = (document: ConferenceDocument) =>
      document.schedule[0]!.groups.flatMap((group) => group.sessions.map((session) => [session.id, session.startsAt, session.endsAt]));

    it('takes frab\'s date and duration, warns that the zone is missing and names no zone', () => {
      const { document, warnings } = convertSchedule(congress, {}, noExtras);
      // The end is the dated start plus the duration, with the same offset: 00:15 and 01:15 give
      // 01:30 on the 29th.
      expect(instants(document)).toEqual([
        ['6001', '2014-12-28T11:30:00+01:00', '2014-12-28T12:30:00+01:00'],
        ['6573', '2014-12-29T00:15:00+01:00', '2014-12-29T01:30:00+01:00'],
        // without a date of its own and without a zone it cannot be placed
        ['6600', undefined, undefined],
      ]);
      expect(document.conference?.timeZone).toBeUndefined();
      // The array has one element, so the missing zone must be reported once for the export and
      // not once per session.
      expect(warnings).toEqual([expect.stringContaining('names no time zone: "Add to Calendar" stays off unless --time-zone')]);
    });

    it('with --time-zone, records the zone and places an undated session on the next calendar day', () => {
      const { document, warnings } = convertSchedule(congress, {}, { ...noExtras, timeZone: 'Europe/Berlin' });
      expect(document.conference?.timeZone).toBe('Europe/Berlin');
      // The day starts at 11:00, so 00:45 lies before it and belongs to the 29th. Berlin is at
      // +01:00 in December, and 30 minutes more give 01:15.
      expect(instants(document)[2]).toEqual(['6600', '2014-12-29T00:45:00+01:00', '2014-12-29T01:15:00+01:00']);
      expect(warnings).toEqual([]);
    });

    it('takes pretalx\'s start and end instants', () => {
      // The session crosses midnight: 23:30 plus 50 minutes is 00:20 on the 9th. New York moves
      // its clocks forward at 02:00 that night, so both instants still carry -05:00.
      const json = JSON.stringify({ schedule: { conference: { title: 'Conf', time_zone_name: 'America/New_York', days: [{ date: '2025-03-08', rooms: { Hall: [
        { id: 1, start: '2025-03-08T23:30:00-05:00', end: '2025-03-09T00:20:00-05:00', duration: '00:50', title: 'Late', track: 'Rust' },
      ] } }] } } });
      const { document } = convertSchedule(json, {}, noExtras);
      // The clock times are read out of the full instants, and the instants keep the offset they
      // were written with.
      expect(document.schedule[0]!.groups[0]).toMatchObject({
        time: '23:30', sessions: [{ timeStart: '23:30', timeEnd: '00:20', startsAt: '2025-03-08T23:30:00-05:00', endsAt: '2025-03-09T00:20:00-05:00' }],
      });
    });
  });

  describe('the conference record', () => {
    const xml = (conference: string, persons = '<person id="1">Ada Lovelace</person>') => `<schedule>
      <conference>${conference}</conference>
      <day index="1" date="2025-02-01"><room name="K.1.105">
        <event id="1"><start>09:30</start><duration>00:45</duration><title>Talk</title><track>Rust</track>
          <persons>${persons}</persons></event>
      </room></day></schedule>`;

    it('takes the name, day, zone, city, venue, address and track colours of <conference>', () => {
      const { document, warnings } = convertSchedule(
        xml('<title>FOSDEM 2025</title><acronym>fosdem2025</acronym><city>Brussels</city><venue>ULB Solbosch</venue>' +
          '<start>2025-02-01</start><time_zone_name>Europe/Brussels</time_zone_name><base_url>https://fosdem.example.org/2025/</base_url>' +
          '<track name="Rust" slug="1-rust" color="#b7410e"/>'),
        {},
        { ...noExtras, rememberFavorites: false },
      );
      // The title wins over the acronym as the name, the city becomes the label of the single
      // location, and `rememberFavorites` comes from the extras, not from the export.
      expect(document.conference).toEqual({
        name: 'FOSDEM 2025', date: '2025-02-01', timeZone: 'Europe/Brussels', city: 'Brussels', venue: 'ULB Solbosch',
        url: 'https://fosdem.example.org/2025/', locations: [{ value: 'venue', label: 'Brussels' }], rememberFavorites: false,
      });
      expect(document.tracks).toEqual([{ name: 'Rust', icon: 'flame', color: '#b7410e' }]);
      expect(warnings).toEqual([]);
    });

    it('keeps what it can of a sparse or odd <conference>, and says why a zone is left out', () => {
      const { document, warnings } = convertSchedule(xml('<acronym>conf</acronym><time_zone_name>Mars/Olympus</time_zone_name><base_url>ftp://x</base_url>'), {}, noExtras);
      // The acronym stands in for the absent title and the day's date for the absent start. The
      // ftp address is dropped without a warning, as the list below holds the zone's alone.
      expect(document.conference).toEqual({ name: 'conf', date: '2025-02-01', rememberFavorites: true });
      expect(warnings).toEqual(['the export\'s time zone "Mars/Olympus" is not a known IANA zone; "Add to Calendar" stays off']);
    });

    it('takes https avatars of the JSON formats as pictures, unless the organiser names one', () => {
      // Both persons get the same avatar, so each expectation below has two entries, and an
      // organiser's picture for one of them shows up against the other.
      const json = (avatar: string) => JSON.stringify({
        schedule: {
          conference: {
            title: 'Conf', time_zone_name: 'Europe/Brussels',
            days: [{ date: '2025-02-01', rooms: { Hall: [{ id: 1, start: '09:00', duration: '00:30', title: 'Talk', track: 'Rust',
              persons: [{ id: 1, public_name: 'Ada Lovelace', avatar }, { id: 2, public_name: 'Bram Eld', avatar }] }] } }],
          },
        },
      });
      const pictures = (avatar: string, extras = noExtras) =>
        convertSchedule(json(avatar), {}, extras).document.speakers.map((speaker) => speaker.profilePic);
      expect(pictures('https://pretalx.example.org/media/ada.png')).toEqual(['https://pretalx.example.org/media/ada.png', 'https://pretalx.example.org/media/ada.png']);
      // The scheme is recognised in capitals too, and the address is passed on as written, not
      // normalised.
      expect(pictures('HTTPS://pretalx.example.org/ada.png')).toEqual(['HTTPS://pretalx.example.org/ada.png', 'HTTPS://pretalx.example.org/ada.png']);
      // the app's rule: no http:, nothing the URL parser cannot read, no scheme disguised by a tab;
      // and a relative address is the export host's, no file of the app's
      for (const refused of ['http://pretalx.example.org/media/ada.png', 'java\tscript:alert(1)', '/media/ada.png', '//pretalx.example.org/ada.png',
        'https://', 'https://pre talx.example.org/ada.png',
        // the content policy names a picture's origin, where these would add a directive or allow any host
        'https://a;script-src-elem/x.png', 'https://*/y.png', "https://a'unsafe-eval'/z.png"]) {
        // A refused avatar leaves an empty picture and does not fail the import.
        expect(pictures(refused)).toEqual(['', '']);
      }
      expect(convertSchedule(json('https://*/y.png'), {}, noExtras).warnings).toEqual([
        'the "avatar" of "Ada Lovelace" is left out: "https://*/y.png" is no https: address with a plain host',
        'the "avatar" of "Bram Eld" is left out: "https://*/y.png" is no https: address with a plain host',
      ]);
      // The organiser's entry matches by name and replaces Ada's avatar alone; Bram keeps the one
      // from the export.
      expect(pictures('https://pretalx.example.org/media/ada.png', { ...noExtras, speakers: [{ name: 'Ada Lovelace', profilePic: 'assets/img/ada.jpg' }] }))
        .toEqual(['assets/img/ada.jpg', 'https://pretalx.example.org/media/ada.png']);
    });

    describe('of a pretalx export', () => {
      // `more` is spread last into the conference and can replace its fields; `scheduleMore` does
      // the same for the two addresses of the schedule. A field passed as `undefined` vanishes
      // altogether, because `JSON.stringify` leaves such keys out.
      const pretalx = (rooms: unknown, more: Record<string, unknown> = {}, scheduleMore: Record<string, unknown> = {}) => JSON.stringify({
        schedule: {
          url: 'https://pretalx.example.org/camp/schedule/', base_url: 'https://pretalx.example.org', ...scheduleMore,
          conference: {
            title: 'Camp', time_zone_name: 'Europe/Berlin',
            tracks: [{ name: 'Hardware', color: '#B7410E' }, { name: 'Food', color: '#00aa00' }, { name: 'Odd', color: 'red' }],
            days: [{ date: '2025-08-01', rooms }], ...more,
          },
        },
      });
      // The `room` key is left out entirely unless a room is given, since just one of the three
      // layouts has events that name their own.
      const talk = (id: number, track: string, room?: string) => ({ id, title: `T${id}`, start: '10:00', duration: '00:30', track, ...(room ? { room } : {}) });
      const rooms = { Tent: [talk(1, 'Hardware'), talk(2, 'Food'), talk(3, 'Odd')] };

      it.each([
        ['an object of rooms', rooms],
        ['a list of rooms with their events', [{ name: 'Tent', events: [talk(1, 'Hardware'), talk(2, 'Food')] }, { name: 'Barn', events: [talk(3, 'Odd')] }]],
        ['a list of events that name their rooms', [talk(1, 'Hardware', 'Tent'), talk(2, 'Food', 'Tent'), talk(3, 'Odd', 'Barn')]],
      ])('reads a day\'s rooms written as %s', (_case, dayRooms) => {
        const { document } = convertSchedule(pretalx(dayRooms), {}, noExtras);
        // The object layout puts all three talks in "Tent"; both list layouts move the third to
        // "Barn", hence the test for an array.
        expect(document.schedule[0]!.groups.flatMap((group) => group.sessions.map((session) => [session.id, session.location])))
          .toEqual([['1', 'Tent'], ['2', 'Tent'], ['3', Array.isArray(dayRooms) ? 'Barn' : 'Tent']]);
      });

      it('takes the export\'s own track colours, under the organiser\'s, and passes over one that is no #rrggbb', () => {
        const colours = (extras: ImportExtras) => convertSchedule(pretalx(rooms), {}, extras).document.tracks?.map((track) => [track.name, track.color]);
        const [hardware, food, odd] = colours(noExtras)!;
        expect([hardware, food]).toEqual([['Hardware', '#B7410E'], ['Food', '#00aa00']]);
        // The colour "red" is refused, so "Odd" gets a generated one. Its value is left open and
        // just the form is checked, unlike the two given colours, which keep their upper or lower
        // case.
        expect(odd?.[1]).toMatch(/^#[\da-f]{6}$/);
        expect(colours({ ...noExtras, trackIcons: [{ name: 'Hardware', icon: 'cog', color: '#123456' }] })?.[0]).toEqual(['Hardware', '#123456']);
      });

      // The first row expects the schedule's address without its last segment, `schedule/`. The
      // third removes that address, as it would otherwise be preferred to `base_url`.
      it.each([
        ['the event\'s page, not the instance root base_url', {}, {}, 'https://pretalx.example.org/camp/'],
        ['the conference\'s own url first', { url: 'https://camp.example.org/' }, {}, 'https://camp.example.org/'],
        ['a base_url of the conference\'s own when there is nothing else', {}, { url: undefined, base_url: 'https://camp.example.org/2025/' }, 'https://camp.example.org/2025/'],
      ])('links About to %s', (_case, more, scheduleMore, url) => {
        expect(convertSchedule(pretalx(rooms, more, scheduleMore), {}, noExtras).document.conference?.url).toBe(url);
      });
    });

    it('colours the tracks the palette does not know, neighbours apart, and keeps the organiser\'s colours', () => {
      // The tracks come out in the order of these events, which the indices below depend on: 1 is
      // "Go" and 2 is "Food".
      const events = ['Rust', 'Go', 'Food', 'Python', 'Kernel'].map((track, index) =>
        `<event id="${index}"><start>09:00</start><duration>00:30</duration><title>T${index}</title><track>${track}</track></event>`).join('');
      const export_ = `<schedule><day index="1" date="2025-02-01"><room name="Hall">${events}</room></day></schedule>`;
      const { tracks } = convertSchedule(export_, {}, { ...noExtras, trackIcons: [{ name: 'Go', icon: 'cog', color: '#00add8' }] }).document;
      const colors = tracks!.map((track) => track.color);
      // "Food" is the palette's own; "Go" the organiser's
      expect(colors[1]).toBe('#00add8');
      expect(colors[2]).toBeUndefined();
      // "Rust", "Python" and "Kernel" have neither a palette nor an organiser's colour. Neighbours
      // are counted within this list, so "Python" follows "Rust" although two other tracks stand
      // between them.
      const generated = [colors[0], colors[3], colors[4]] as string[];
      expect(new Set(generated).size).toBe(3);
      // The usual RGB to hue conversion, in degrees. For #b7410e the channels are 183, 65 and 14,
      // so red is the largest and the hue is (65 - 14) / 169 * 60, about 18. A grey has no spread
      // between its channels and gives `NaN`, which fails the comparison below.
      const hue = (hex: string) => {
        const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];
        const max = Math.max(r, g, b);
        const d = max - Math.min(r, g, b);
        const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
        // The remainder keeps the sign in JavaScript, so a red leaning to blue is negative at this
        // point; -30 becomes 330.
        return (h * 60 + 360) % 360;
      };
      for (let i = 1; i < generated.length; i++) {
        const apart = Math.abs(hue(generated[i]!) - hue(generated[i - 1]!));
        // Hues lie on a circle, so the shorter way round counts: 350 and 20 differ by 330 but are
        // 30 apart. The loop compares consecutive colours, and the set above covers the first
        // against the last.
        expect(Math.min(apart, 360 - apart)).toBeGreaterThan(60);
      }
    });
  });
});
