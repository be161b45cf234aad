/*
 * Tests what About tells for a record that is absent, empty, partly filled or full. Each field
 * falls back to the app's own value by itself, so the cases mix given and missing fields. The
 * schedule's days, the optional second argument, give the conference's length and range, and a
 * first day to a record without a date.
 */
import { describe, expect, it } from 'vitest';
import { aboutContent } from './about-content';

describe('aboutContent', () => {
  it('without a record, or with an empty one: the app\'s own conference', () => {
    // An empty record ends up like none: without a name or title the app's own description stays,
    // and without days there is no date to take but the built-in one.
    for (const record of [undefined, {}]) {
      const about = aboutContent(record);
      expect(about.locations.map((l) => [l.value, l.label, l.picture])).toEqual([
        ['madison', 'Madison, WI', 'assets/img/about/madison.jpg'],
        ['austin', 'Austin, TX', 'assets/img/about/austin.jpg'],
        ['chicago', 'Chicago, IL', 'assets/img/about/chicago.jpg'],
        ['seattle', 'Seattle, WA', 'assets/img/about/seattle.jpg'],
      ]);
      expect(about.initialDate).toBe('2047-05-17');
      expect(about.latestDay).toBe('2056-12-31');
      // A year other than the initial 2047 shows that the description and the network name follow
      // the date passed in.
      expect(about.description('2050-01-02')).toMatch(/^TVC is a one-day conference on Jan 2, 2050 for everyone/);
      expect(about.wifiName('2050-01-02')).toBe('tvc2050');
      expect(about.password).toBe('brightlanterns');
    }
  });

  // The title wins over the name, missing parts of the place leave no stray comma, and `about`
  // replaces the whole sentence, date included. Records without a date show the app's own, May 17,
  // 2047.
  it.each([
    [{ name: 'Conf 2025', date: '2025-02-01' }, 'Conf 2025 is a one-day conference on Feb 1, 2025.'],
    [{ name: 'C', title: 'The Conference', venue: 'ULB', city: 'Brussels' }, 'The Conference is a one-day conference on May 17, 2047 at ULB, Brussels.'],
    [{ name: 'C', city: 'Brussels' }, 'C is a one-day conference on May 17, 2047 at Brussels.'],
    [{ name: 'C', about: 'Our own words.' }, 'Our own words.'],
  ])('the description of %j', (record, text) => {
    const about = aboutContent(record);
    expect(about.description(about.initialDate)).toBe(text);
  });

  it('takes the day, network, password and locations the record gives', () => {
    const about = aboutContent({
      date: '2061-03-04',
      wifi: { name: 'conf-guest', password: 'open sesame' },
      locations: [{ value: 'bxl', label: 'Brussels' }],
    });
    expect(about.initialDate).toBe('2061-03-04');
    // a day past the app's last offered year can still be chosen again
    expect(about.latestDay).toBe('2061-12-31');
    // A network name from the record stays the same for any date, while the app's own takes its
    // year from the date.
    expect(about.wifiName('2070-01-01')).toBe('conf-guest');
    expect(about.password).toBe('open sesame');
    expect(about.locations).toEqual([{ value: 'bxl', label: 'Brussels' }]);
    // only the network's name given: the password stays the app's
    expect(aboutContent({ wifi: { name: 'x' } }).password).toBe('brightlanterns');
  });

  // The word comes from the number of days, the range from the span between the first and the
  // last. For Jan 31 to Feb 2 both are 3, so the range ends two days after Jan 31.
  it.each([
    [['2025-02-01', '2025-02-02'], '2025-02-01', 'Conf is a two-day conference on Feb 1–2, 2025 at Brussels.'],
    [['2025-01-31', '2025-02-01', '2025-02-02'], '2025-01-31', 'Conf is a three-day conference on Jan 31 – Feb 2, 2025 at Brussels.'],
    [['2014-12-27', '2014-12-28', '2014-12-29', '2014-12-30'], '2014-12-27', 'Conf is a four-day conference on Dec 27–30, 2014 at Brussels.'],
    // the range follows the day the reader picks, over the conference's span
    [['2025-12-31', '2026-01-01'], '2025-12-31', 'Conf is a two-day conference on Dec 31, 2025 – Jan 1, 2026 at Brussels.'],
    [['2025-02-01'], '2025-02-01', 'Conf is a one-day conference on Feb 1, 2025 at Brussels.'],
  ])('names the length and range of the days %j', (days, date, text) => {
    expect(aboutContent({ name: 'Conf', city: 'Brussels', date }, days).description(date)).toBe(text);
  });

  it('starts a record without a date at its first day; the app\'s own conference keeps its day', () => {
    expect(aboutContent({ name: 'Conf' }, ['2025-02-01', '2025-02-02']).initialDate).toBe('2025-02-01');
    // Days without a record are ignored, since the app's own conference is not the one they belong
    // to.
    expect(aboutContent(undefined, ['2025-02-01']).initialDate).toBe('2047-05-17');
  });
});
