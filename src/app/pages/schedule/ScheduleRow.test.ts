// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { nextTick, reactive, ref, shallowRef, type Ref } from 'vue';
import type { Segment } from '../../providers/conference-data';
import type { Session } from '../../providers/conference-types';
import { profileOf, type ConferenceProfile } from '../../providers/profile/conference-profile';
import { memoryFavorites } from '../../../testing/favorites';
import { servicesKey, type Services } from '../../ui/services';
import { showAlert, showToast } from '../../ui/windows/ui';
import ScheduleRow from './ScheduleRow.vue';
import { createMemoryStore } from '../../platform/key-value-store';
import { TheirFavorites, type TheirListState } from '../../providers/plan/their-favorites';
import { segmentKey } from './row-bindings';

vi.mock('../../ui/windows/ui', async (original) => ({
  ...(await original<typeof import('../../ui/windows/ui')>()),
  showToast: vi.fn(),
  showAlert: vi.fn(),
}));

function session(overrides: Partial<Session> = {}): Session {
  return {
    id: 'a/1', name: 'Opening', timeStart: '9:00 am', timeEnd: '9:30 am', location: 'Hall',
    description: '', tracks: ['Tooling'], ...overrides,
  };
}

enableAutoUnmount(afterEach);

// colours the data file gives to tracks the palette does not know
const ownColors = new Map([['Rust', '#aa3300'], ['Tooling', '#000000']]);
const sample = profileOf(undefined);
const own = profileOf({ name: 'Camp' });
let navigate = vi.fn();
let favorites = memoryFavorites({ shared: true });
beforeEach(() => {
  navigate = vi.fn();
  favorites = memoryFavorites({ shared: true });
  vi.mocked(showToast).mockClear();
  vi.mocked(showAlert).mockClear();
});

// a list shown beside the favourites, with one of these sessions
const theirs = new TheirFavorites(createMemoryStore(), { info() {}, error() {} }, (state) => reactive(state) as TheirListState);

// the row reads the track colours, the favourites, the profile, the navigation and that list
function servicesWith(profile: ConferenceProfile): Services {
  return {
    conferenceData: { trackColor: (name: string) => ownColors.get(name) },
    favorites,
    profile: shallowRef(profile),
    navigation: { navigate },
    theirFavorites: theirs,
  } as unknown as Services;
}

// the segment reaches the rows from the schedule, past the groups
const rowOf = (record: Session, segment: Ref<Segment> = ref('all'), profile = sample) =>
  mount(ScheduleRow, {
    props: { session: record },
    attachTo: document.body,
    global: { provide: { [servicesKey]: servicesWith(profile), [segmentKey]: segment } },
  });

describe('ScheduleRow', () => {
  it('shows the name and times as text and leads to the session in the schedule tab', () => {
    const row = rowOf(session({ name: '<img src=x onerror=alert(1)>' }));
    expect(row.find('.item-title').text()).toBe('<img src=x onerror=alert(1)>');
    expect(row.find('img').exists()).toBe(false);
    expect(row.find('.schedule-row-times').text()).toBe('9:00 am — 9:30 am: Hall');
    expect(row.find('a.item-link').attributes('href')).toBe('/app/tabs/schedule/session/a%2F1');
  });

  it.each([
    [['Tooling'], ['track-marked', 'track-tooling']],
    // the first track alone colours the row
    [['Food', 'Tooling'], ['track-marked', 'track-food']],
    [['Unknown', 'Tooling'], []],
    [[], []],
  ])('with tracks %j marks the row %j', (tracks, marks) => {
    const text = rowOf(session({ tracks })).find('.schedule-row-text');
    expect(text.classes().filter((name) => name.startsWith('track'))).toEqual(marks);
    // the palette's own colour wins over the data file's
    expect(text.attributes('style')).toBeUndefined();
  });

  it('carries the mark of a list shown beside the favourites while it is shown, as a shape and a word', async () => {
    const row = rowOf(session({ id: '7' }));
    const other = rowOf(session({ id: '8' }));
    expect(row.find('.their-mark').exists()).toBe(false);
    theirs.show({ ids: ['7'], name: 'Sam' });
    await nextTick();
    const mark = row.find('.their-mark');
    expect([mark.attributes('aria-label'), mark.find('.their-mark-shape').exists(), mark.text()]).toEqual(['In Sam\'s favorites', true, 'Sam\'s']);
    expect(row.find('.schedule-row-times').text()).toBe('Sam\'s9:00 am — 9:30 am: Hall');
    expect(other.find('.their-mark').exists()).toBe(false);
    theirs.dismiss();
    await nextTick();
    expect(row.find('.their-mark').exists()).toBe(false);
  });

  it('marks a track the palette does not know in the colour the data file gives it', () => {
    const text = rowOf(session({ tracks: ['Rust'] })).find('.schedule-row-text');
    expect(text.classes()).toContain('track-marked');
    expect(text.attributes('style')).toContain('--kv-track-color: #aa3300');
  });

  it.each([
    // All adds at once; Favorites asks before it removes
    ['all', 'Favorite', true, 0, 'color-favorite'],
    ['favorites', 'Remove', false, 1, 'color-danger'],
  ] as const)('in the segment "%s" offers one option, %s, whose press reaches the store (favourite: %s, asked: %i)', async (segment, label, added, asked, color) => {
    const row = rowOf(session(), ref(segment));
    const options = row.findAll('.schedule-option');
    expect(options).toHaveLength(1);
    expect(options[0]!.text()).toBe(label);
    expect(options[0]!.classes()).toContain(color);
    expect(options[0]!.attributes('aria-label')).toBe(`${label} Opening`);
    await options[0]!.trigger('click');
    expect(favorites.has(session())).toBe(added);
    expect(showToast).toHaveBeenCalledTimes(added ? 1 : 0);
    expect(showAlert).toHaveBeenCalledTimes(asked);
  });

  it.each([
    // the sample's rows carry no mark: their option stays Favorite, and asks again
    ['the sample', 'Favorite', '', false, sample],
    ['a conference', 'Remove Favorite', ', favorite', true, own],
  ] as const)('on %s\'s schedule a favourite shows as %s, %j after its title', async (_label, label, word, starred, profile) => {
    const row = rowOf(session(), ref('all'), profile);
    const option = row.find('.schedule-option');
    favorites.toggle(session());
    await nextTick();
    expect(option.text()).toBe(label);
    // the sample's row has no place for the word at all
    const spoken = row.find('.schedule-mark-spoken');
    expect(spoken.exists() ? spoken.element.textContent : '').toBe(word);
    expect(row.find('li').classes().includes('schedule-row-favorite')).toBe(starred);
    // another tab's removal, or another screen's, comes back the same way
    favorites.toggle(session());
    await nextTick();
    expect(option.text()).toBe('Favorite');
    expect(row.find('li').classes()).not.toContain('schedule-row-favorite');
  });

  it('follows its own session\'s entry alone: another session\'s change writes nothing into it', async () => {
    const row = rowOf(session(), ref('all'), own);
    const mark = row.find('.schedule-mark-spoken').element;
    const writes: string[] = [];
    new MutationObserver(() => writes.push('written')).observe(row.element, { subtree: true, childList: true, characterData: true, attributes: true });
    favorites.toggle(session({ id: 'b/2', name: 'Other' }));
    await nextTick();
    await Promise.resolve();
    expect(writes).toEqual([]);
    favorites.toggle(session());
    await nextTick();
    await Promise.resolve();
    expect(mark.textContent).toBe(', favorite');
    expect(writes.length).toBeGreaterThan(0);
  });

  it('relabels its option when the segment changes', async () => {
    const segment = ref<Segment>('all');
    const option = rowOf(session(), segment).find('.schedule-option');
    segment.value = 'favorites';
    await nextTick();
    expect(option.text()).toBe('Remove');
    expect(option.classes()).toEqual(expect.arrayContaining(['color-danger']));
    expect(option.classes()).not.toContain('color-favorite');
    expect(option.attributes('aria-label')).toBe('Remove Opening');
  });

  it('labels a row hidden through a segment change for the segment in force when it shows again', async () => {
    const record = reactive(session({ hide: true }));
    const segment = ref<Segment>('all');
    const option = rowOf(record, segment).find('.schedule-option');
    segment.value = 'favorites';
    await nextTick();
    record.hide = false;
    await nextTick();
    expect(option.text()).toBe('Remove');
    expect(option.classes()).toContain('color-danger');
    expect(option.attributes('aria-label')).toBe('Remove Opening');
  });

  it('opens its session in the schedule tab on a tap, and hides and shows with the shared record', async () => {
    const record = reactive(session());
    const row = rowOf(record);
    await row.find('a.item-link').trigger('click');
    expect(navigate).toHaveBeenCalledWith('/app/tabs/schedule/session/a%2F1');
    record.hide = true;
    await nextTick();
    expect(row.find('li').isVisible()).toBe(false);
    record.hide = false;
    await nextTick();
    expect(row.find('li').isVisible()).toBe(true);
  });
});

describe('ScheduleRow room', () => {
  it('leads a pointer from a conference\'s room name to the room, not to the session', async () => {
    const row = rowOf(session({ location: ' K.1.105 ' }), ref('all'), own);
    await row.get('.schedule-row-room').trigger('click');
    expect(navigate.mock.calls).toEqual([['/app/tabs/schedule/room/K.1.105']]);
    await row.get('a.item-link').trigger('click');
    expect(navigate).toHaveBeenLastCalledWith('/app/tabs/schedule/session/a%2F1');
  });

  it.each([
    ['the sample', sample, 'Hall'],
    ['a session without a room', own, ' '],
  ])('%s keeps its line as it was', (_label, profile, location) => {
    const row = rowOf(session({ location }), ref('all'), profile);
    expect(row.find('.schedule-row-room').exists()).toBe(false);
    expect(row.get('.schedule-row-times').text()).toContain(`9:00 am — 9:30 am: ${location.trim()}`);
  });
});
