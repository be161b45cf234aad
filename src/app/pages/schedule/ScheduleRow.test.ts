// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { nextTick, reactive, ref, toRaw, type Ref } from 'vue';
import type { Segment } from '../../providers/conference-data';
import type { Session } from '../../providers/conference-types';
import { servicesKey, type Services } from '../../ui/services';
import ScheduleRow from './ScheduleRow.vue';
import { createMemoryStore } from '../../platform/key-value-store';
import { TheirFavorites, type TheirListState } from '../../providers/plan/their-favorites';
import { segmentKey } from './row-bindings';

function session(overrides: Partial<Session> = {}): Session {
  return {
    id: 'a/1', name: 'Opening', timeStart: '9:00 am', timeEnd: '9:30 am', location: 'Hall',
    description: '', tracks: ['Tooling'], ...overrides,
  };
}

enableAutoUnmount(afterEach);

// colours the data file gives to tracks the palette does not know
const ownColors = new Map([['Rust', '#aa3300'], ['Tooling', '#000000']]);
// a list shown beside the favourites, with one of these sessions
const theirs = new TheirFavorites(createMemoryStore(), { info() {}, error() {} }, (state) => reactive(state) as TheirListState);
// the row asks the services for those colours, and for that list
const services = { conferenceData: { trackColor: (name: string) => ownColors.get(name) }, theirFavorites: theirs } as unknown as Services;

// the segment reaches the rows from the schedule, past the groups
const rowOf = (record: Session, segment: Ref<Segment> = ref('all')) =>
  mount(ScheduleRow, {
    props: { session: record },
    attachTo: document.body,
    global: { provide: { [servicesKey]: services, [segmentKey]: segment } },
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
    ['all', 'Favorite', 'color-favorite', 'favorite'],
    ['favorites', 'Remove', 'color-danger', 'remove'],
  ] as const)('in the segment "%s" offers one option, %s, which reports %s', async (segment, label, color, event) => {
    const record = session();
    const row = rowOf(record, ref(segment));
    const options = row.findAll('.schedule-option');
    expect(options).toHaveLength(1);
    expect(options[0]!.text()).toBe(label);
    expect(options[0]!.classes()).toContain(color);
    expect(options[0]!.attributes('aria-label')).toBe(`${label} Opening`);
    await options[0]!.trigger('click');
    expect(toRaw(row.emitted(event)?.[0]?.[1])).toBe(record);
    expect(row.emitted(event === 'favorite' ? 'remove' : 'favorite')).toBeUndefined();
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

  it('reports the open on a tap of the row, and hides and shows with the shared record', async () => {
    const record = reactive(session());
    const row = rowOf(record);
    await row.find('a.item-link').trigger('click');
    expect(row.emitted('open')).toHaveLength(1);
    expect(toRaw(row.emitted('open')?.[0]?.[0])).toBe(toRaw(record));
    record.hide = true;
    await nextTick();
    expect(row.find('li').isVisible()).toBe(false);
    record.hide = false;
    await nextTick();
    expect(row.find('li').isVisible()).toBe(true);
  });
});
