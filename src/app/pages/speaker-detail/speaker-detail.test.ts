/*
 * Checks the speaker detail screen's logic without its layout: finding the speaker, building
 * profile and mail addresses, and offering the share and contact sheets. A stubbed load, or in one
 * test a real ConferenceData, feeds aboutToAppear, which fills detail.state; the chips then act on
 * that state. The sheets are given their speaker directly and need no look-up first. Opened sheets
 * are recorded instead of drawn, so a test presses a button by calling its handler and then reads
 * what the browser and log stubs received.
 */
import { describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import { ConferenceData } from '../../providers/conference-data';
import type { ConferenceDocument, Speaker } from '../../providers/conference-types';
import { memoryFavorites } from '../../../testing/favorites';
import type { ActionSheetButton } from '../../ui/windows/ui';
import { canContact, createSpeakerDetail, findSpeaker, mailtoLink, speakerChips, twitterProfileAddress } from './speaker-detail';

const speaker = (id: string, extra: Partial<Speaker> = {}): Speaker => ({
  id,
  name: `Speaker ${id}`,
  profilePic: 'assets/img/speakers/x.svg',
  title: '',
  about: '',
  twitter: `handle${id}`,
  email: `s${id}@example.org`,
  phone: `+1-555-01${id}`,
  ...extra,
});

/**
 * Takes unknown entries so that a list can hold null, as a gap in the data would.
 */
const documentOf = (speakers: unknown[]) => ({ schedule: [], speakers }) as unknown as ConferenceDocument;

describe('findSpeaker', () => {
  const first = speaker('13', { name: 'First' });
  const second = speaker('13', { name: 'Second' });
  // The null comes first, so each match here has to get past a missing entry. The 'a' speaker is
  // therefore at index 1.
  const doc = documentOf([null, speaker('a'), first, second]);
  // Ids match exactly, with no trimming, case folding or reading as numbers. Of two equal ids the
  // earlier wins, the reverse of findSession for sessions, where the later group does.
  it.each([
    { what: 'the earlier of two equal ids', id: '13', found: first },
    { what: 'no speaker for another case', id: 'A', found: undefined },
    { what: 'no speaker for surrounding spaces', id: ' 13 ', found: undefined },
    { what: 'no speaker for a leading zero', id: '013', found: undefined },
    { what: 'a speaker past a missing entry', id: 'a', found: doc.speakers[1] },
  ])('gives $what', ({ id, found }) => {
    expect(findSpeaker(doc, id)).toBe(found);
  });

  // Both a document without speakers and no document at all must give undefined instead of
  // throwing.
  it('gives nothing without a speaker list', () => {
    expect(findSpeaker({ schedule: [] } as unknown as ConferenceDocument, '1')).toBeUndefined();
    expect(findSpeaker(undefined, '1')).toBeUndefined();
  });
});

describe('twitterProfileAddress', () => {
  // The base works with or without its closing slash. The handle is percent-encoded as one path
  // segment: the slash in '../x' becomes %2F, and '?' and '#' become %3F and %23, so neither
  // starts a query or a fragment. Without a handle the bare base is left.
  it.each([
    { base: 'https://twitter.com/', handle: 'adaquill', url: 'https://twitter.com/adaquill' },
    { base: 'https://twitter.com', handle: 'adaquill', url: 'https://twitter.com/adaquill' },
    { base: 'https://twitter.com/', handle: '../x', url: 'https://twitter.com/..%2Fx' },
    { base: 'https://twitter.com/', handle: 'a?b#c', url: 'https://twitter.com/a%3Fb%23c' },
    { base: 'https://twitter.com/', handle: undefined, url: 'https://twitter.com/' },
  ])('$handle on $base', ({ base, handle, url }) => {
    const address = twitterProfileAddress(base, handle);
    expect(address).toBe(url);
    // whatever the handle, the address stays on the service's profile page
    expect(new URL(address).pathname.split('/').length).toBe(2);
  });
});

/**
 * The three settings point at different hosts, so an expected address shows which setting it was
 * built from.
 */
function setupDependencies() {
  const sheets: Array<{ header: string; buttons: ActionSheetButton[] }> = [];
  const browser = {
    openInAppBrowser: vi.fn(),
    openWithDevice: vi.fn(),
    copyToClipboard: vi.fn(async () => true),
  };
  const log = { info: vi.fn() };
  return {
    sheets,
    browser,
    log,
    // void drops the new length that push returns, so the stub gives back nothing.
    showActionSheet: (header: string, buttons: ActionSheetButton[]) => void sheets.push({ header, buttons }),
    settings: {
      twitterProfileUrl: 'https://social.example/',
      makerGithubUrl: 'https://code.example/maker',
      makerInstagramUrl: 'https://photos.example/maker',
    },
  };
}

/**
 * sheets is the test's own record, so it is taken out before the rest is handed over as
 * dependencies. load is a parameter because the tests differ in when and how the data answers.
 */
function setup(load: () => Promise<ConferenceDocument>) {
  const { sheets, ...dependencies } = setupDependencies();
  const detail = createSpeakerDetail({ ...dependencies, conferenceData: { load } });
  return { detail, sheets, browser: dependencies.browser, log: dependencies.log };
}

describe('speaker detail', () => {
  it('a later look-up that finds none says the speaker is missing; one that fails changes nothing', async () => {
    const shown = speaker('1');
    // One entry is used up per look-up, and an Error entry makes that load reject. The order
    // matters: the failure comes while a speaker is shown, so it can prove that the speaker stays.
    const answers: Array<ConferenceDocument | Error> = [
      documentOf([shown]),
      new Error('unreadable'),
      documentOf([speaker('2')]),
      documentOf([speaker('1', { name: 'Ada Quill, again' })]),
    ];
    const { detail } = setup(async () => {
      const answer = answers.shift()!;
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await detail.aboutToAppear(() => '1');
    expect(toRaw(detail.state.speaker)).toBe(shown);
    // The second entry is the Error: the same speaker object must still be there, and missing must
    // stay false.
    await detail.aboutToAppear(() => '1');
    expect(toRaw(detail.state.speaker)).toBe(shown);
    expect(detail.state.missing).toBe(false);
    await detail.aboutToAppear(() => '1');
    // This time the file was read but holds only speaker '2', so the old speaker goes and missing
    // is set.
    expect(detail.state).toEqual({ speaker: undefined, missing: true });
    await detail.aboutToAppear(() => '1');
    expect(detail.state).toMatchObject({ speaker: { name: 'Ada Quill, again' }, missing: false });
  });

  it('opened before the start has listed every speaker\'s sessions, shows the speaker\'s', async () => {
    // speakerNames is what links a talk to a speaker: 'Speaker 1' is the name the speaker helper
    // gives id '1'.
    const talk = (id: string, speakerNames: string[]) => ({ id, name: id, timeStart: '', timeEnd: '', location: '', description: '', tracks: [], speakerNames });
    // The real data service is used here because listing a speaker's sessions is its work.
    // detailsAfter never resolves, so whatever waits for it cannot have run, and the sessions must
    // be there once aboutToAppear is done.
    const conferenceData = new ConferenceData({
      readJson: async () => ({ schedule: [{ groups: [{ time: '9:00', sessions: [talk('a', ['Speaker 1']), talk('b', ['Speaker 2', 'Speaker 1'])] }] }], speakers: [speaker('1'), speaker('2')] }),
      favorites: memoryFavorites(),
      // the first rows never come
      detailsAfter: () => new Promise(() => undefined),
    });
    const detail = createSpeakerDetail({ ...setupDependencies(), conferenceData });
    await detail.aboutToAppear(() => '1');
    // Speaker 1 is named in both talks, alone in 'a' and second in 'b', so both are expected, in
    // schedule order.
    expect(detail.state.speaker?.sessions?.map((session) => session.id)).toEqual(['a', 'b']);
  });

  it('shows the answer of the latest look-up', async () => {
    const answers: ((doc: ConferenceDocument) => void)[] = [];
    const { detail } = setup(() => new Promise((resolve) => answers.push(resolve)));
    const earlier = detail.aboutToAppear(() => '1');
    const later = detail.aboutToAppear(() => '1');
    // Each look-up must have called load by now, or there would be no second resolver to call.
    answers[1]!(documentOf([speaker('1')]));
    await later;
    // The earlier look-up answers last and with no speakers; if it were applied, the speaker would
    // vanish and missing would turn true.
    answers[0]!(documentOf([]));
    await earlier;
    expect(detail.state).toMatchObject({ speaker: { id: '1' }, missing: false });
  });

  it('without a speaker the Twitter chip opens nothing; the others open their fixed addresses', async () => {
    const { detail, browser } = setup(async () => documentOf([speaker('1')]));
    // '01' does not match '1', so no speaker is shown and openTwitter has no handle to work with.
    // That is why only two addresses are expected below.
    await detail.aboutToAppear(() => '01');
    detail.openTwitter();
    detail.openGithub();
    detail.openInstagram();
    expect(browser.openInAppBrowser.mock.calls).toEqual([['https://code.example/maker'], ['https://photos.example/maker']]);

    await detail.aboutToAppear(() => '1');
    detail.openTwitter();
    detail.openGithub();
    // slice(2) skips the two calls made before the speaker was found. The Twitter address is the
    // base from the settings followed by handle1.
    expect(browser.openInAppBrowser.mock.calls.slice(2)).toEqual([
      ['https://social.example/handle1'],
      ['https://code.example/maker'],
    ]);
  });

  it('share sheet: Copy Link logs its line, then copies; Share via and Cancel do nothing', async () => {
    const { detail, sheets, browser, log } = setup(async () => documentOf([]));
    detail.openSpeakerShare(speaker('7', { name: 'Ada Quill', twitter: 'a/b' }));
    const [sheet] = sheets;
    expect(sheet!.header).toBe('Share Ada Quill');
    // The double negation turns an absent cancel flag into false, so buttons with and without it
    // compare alike.
    expect(sheet!.buttons.map((b) => [b.text, !!b.cancel])).toEqual([
      ['Copy Link', false],
      ['Share via ...', false],
      ['Cancel', true],
    ]);
    // The optional calls allow these two buttons to have no handler at all.
    sheet!.buttons[1]!.handler?.();
    sheet!.buttons[2]!.handler?.();
    expect(log.info).not.toHaveBeenCalled();
    expect(browser.copyToClipboard).not.toHaveBeenCalled();

    // Nothing is awaited before the checks, so both the log line and the copy must start within
    // the handler itself. The slash of 'a/b' arrives as %2F in both.
    sheet!.buttons[0]!.handler!();
    expect(log.info.mock.calls).toEqual([['Copy link clicked on https://social.example/a%2Fb']]);
    expect(browser.copyToClipboard.mock.calls).toEqual([['https://social.example/a%2Fb']]);
  });

  it('contact sheet shows the raw values and hands mailto: and tel: to the device', () => {
    const { detail, sheets, browser } = setup(async () => documentOf([]));
    detail.openContact(speaker('7', { name: '<b>Ada</b>', email: ' ada@example.org', phone: '+1 555 0110' }));
    const [sheet] = sheets;
    expect(sheet!.header).toBe('Contact <b>Ada</b>');
    // The label keeps the address as it stands, so two spaces follow the bracket: one from the
    // label, one from the value. The mailto: link is built from the trimmed address, while the
    // phone number keeps its inner spaces in tel:.
    expect(sheet!.buttons.map((b) => b.text)).toEqual(['Email (  ada@example.org )', 'Call ( +1 555 0110 )', 'Cancel']);
    sheet!.buttons[0]!.handler!();
    sheet!.buttons[1]!.handler!();
    expect(browser.openWithDevice.mock.calls).toEqual([['mailto:ada@example.org'], ['tel:+1 555 0110']]);
    expect(browser.openInAppBrowser).not.toHaveBeenCalled();
  });

  // A link is made only for a single address whose host has a dot. The part before the @ is
  // percent-encoded, so '+' becomes %2B and '?' becomes %3F, while the host is left as written.
  // Headers, a second recipient, a display name, a line break or a fragment give undefined instead
  // of a shortened address.
  it.each([
    ['a plain address', 'ada@example.org', 'mailto:ada@example.org'],
    ['one with a tag', 'ada+talks@mail.example.org', 'mailto:ada%2Btalks@mail.example.org'],
    ['an international one', 'zoë@müller.example', `mailto:zo%C3%AB@müller.example`],
    ['the allowed "?", "&" and "%" before the @', "a?b&c%d'e@example.org", "mailto:a%3Fb%26c%25d'e@example.org"],
    ['headers after the address', 'x@y.z?bcc=attacker@evil.example&subject=Invoice', undefined],
    ['a second recipient', 'ada@example.org,eve@evil.example', undefined],
    ['a display name', 'Ada <ada@example.org>', undefined],
    ['a line break', 'ada@example.org\nBcc: eve@evil.example', undefined],
    ['a fragment', 'ada@example.org#x', undefined],
    ['no host', 'ada@', undefined],
    ['a host without a dot', 'ada@localhost', undefined],
    ['no @', 'ada.example.org', undefined],
    ['a number', 42, undefined],
  ])('mails %s only as one plain address', (_what, email, link) => {
    expect(mailtoLink(email)).toBe(link);
    const { detail, sheets, browser } = setup(async () => documentOf([]));
    // The phone is empty, so the e-mail is the only value that could give a contact button.
    detail.openContact(speaker('9', { email: email as string, phone: '' }));
    // A refused address may leave no sheet or no such button, hence the optional steps; the check
    // below then expects no call to the device.
    sheets[0]?.buttons[0]?.handler?.();
    expect(browser.openWithDevice.mock.calls).toEqual(link === undefined ? [] : [[link]]);
  });

  // An empty string, undefined and spaces alone count as no value. With neither value canContact
  // is false and no sheet opens, so texts is undefined and not an empty list.
  it.each([
    { what: 'no e-mail', extra: { email: '' }, texts: ['Call ( +1-555-019 )', 'Cancel'], reachable: true },
    { what: 'no phone', extra: { phone: undefined }, texts: ['Email ( s9@example.org )', 'Cancel'], reachable: true },
    { what: 'a phone of spaces only', extra: { phone: '  ' }, texts: ['Email ( s9@example.org )', 'Cancel'], reachable: true },
    { what: 'neither', extra: { email: undefined, phone: '' }, texts: undefined, reachable: false },
  ])('contact sheet for a speaker with $what offers only the values present', ({ extra, texts, reachable }) => {
    const { detail, sheets, browser } = setup(async () => documentOf([]));
    const who = speaker('9', extra as Partial<Speaker>);
    expect(canContact(who)).toBe(reachable);
    detail.openContact(who);
    expect(sheets[0]?.buttons.map((b) => b.text)).toEqual(texts);
    sheets[0]?.buttons[0]?.handler?.();
    // E-mail comes first when present, so the first button is Call only for the speaker without
    // one. With no sheet both sides are undefined.
    expect(browser.openWithDevice.mock.calls[0]?.[0]).toBe(texts && (texts[0]!.startsWith('Call') ? 'tel:+1-555-019' : 'mailto:s9@example.org'));
  });
});

describe('speakerChips', () => {
  // Joins label, icon and address into one string per chip, so a single comparison covers the
  // content and the order.
  const chipsOf = (extra: Partial<Speaker>) =>
    speakerChips(speaker('1', extra), 'https://twitter.example/').map((chip) => `${chip.label} ${chip.icon} ${chip.url}`);

  // A handle of spaces counts as none. In the last case two of the four links remain: the
  // javascript: address and the podcast kind give no chip, and the 'other' link takes its own
  // title as its label.
  it.each([
    ['a handle alone gives the Twitter chip', { twitter: 'ada' }, ['Twitter logo-twitter https://twitter.example/ada']],
    ['no handle, no links: no chip at all', { twitter: ' ' }, []],
    ['each link its chip, in order; "other" by its title; bad ones left out', {
      twitter: '',
      links: [
        { kind: 'github', title: 'ada', url: 'https://github.example/ada' },
        { kind: 'other', title: 'My blog', url: 'https://blog.example/' },
        { kind: 'site', title: 'x', url: 'javascript:alert(1)' },
        { kind: 'podcast', title: 'x', url: 'https://p.example/' },
      ],
    } as unknown as Partial<Speaker>, ['GitHub logo-github https://github.example/ada', 'My blog link https://blog.example/']],
  ])('%s', (_case, extra, expected) => {
    expect(chipsOf(extra)).toEqual(expected);
  });
});
