// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { reactive, ref, shallowRef } from 'vue';
import { profileOf } from '../../providers/profile/conference-profile';
import { memoryFavorites } from '../../../testing/favorites';
import type { Session, TimelineGroup } from '../../providers/conference-types';
import { servicesKey, type Services } from '../../ui/services';
import ScheduleDayGroups from './ScheduleDayGroups.vue';
import { segmentKey } from './row-bindings';

enableAutoUnmount(afterEach);

const services = {
  conferenceData: { trackColor: () => undefined },
  favorites: memoryFavorites({ shared: true }),
  profile: shallowRef(profileOf(undefined)),
  theirFavorites: { has: () => false, state: { ids: new Set(), name: undefined } },
} as unknown as Services;

/**
 * day([2, 3]) gives a 9:00 am group with sessions 0/0 and 0/1 and a 10:00 am group with 1/0 to
 * 1/2, so ids stay unique across groups.
 */
function day(sizes: number[]): TimelineGroup[] {
  return sizes.map((size, group) => ({
    time: `${9 + group}:00 am`,
    sessions: Array.from({ length: size }, (_, index): Session => ({
      id: `${group}/${index}`, name: `Talk ${group}.${index}`, timeStart: '9:00 am', timeEnd: '9:30 am', location: 'Hall', description: '', tracks: [],
    })),
  }));
}

const groupsOf = (groups: TimelineGroup[]) =>
  mount(ScheduleDayGroups, {
    props: { groups },
    global: { provide: { [servicesKey]: services, [segmentKey]: ref('all') } },
  });

describe('ScheduleDayGroups', () => {
  it.each([
    // small groups: six of them, as many as a first screen shows
    [[1, 2, 1, 3, 2, 1, 4, 2], 6],
    // large ones: only those that fill the first screen
    [[6, 6, 6, 6, 6, 6, 6, 6], 3],
    [[20, 1, 1, 1, 1, 1, 1], 1],
    [[2, 3], 2],
  ])('with groups of %j mounts %i with the day, then every one', async (sizes, first) => {
    const list = groupsOf(day(sizes));
    expect(list.findAll('.schedule-group')).toHaveLength(first);
    for (let task = 0; task < 20 && list.findAll('.schedule-group').length < sizes.length; task++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await flushPromises();
    }
    expect(list.findAll('.schedule-row')).toHaveLength(sizes.reduce((sum, size) => sum + size, 0));
    await flushPromises();
    expect(list.emitted('complete')).toHaveLength(1);
  });

  it('a long day keeps its first blocks in the page, the rest as gaps, each row with its place in the day', async () => {
    const list = groupsOf(day(Array.from({ length: 400 }, () => 5)));
    await flushPromises();
    const rows = list.findAll('.schedule-row');
    // the first screen's groups and the block they fall in, not the day's 500 rows
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.length).toBeLessThan(60);
    expect(list.findAll('.windowed-gap').length).toBeGreaterThan(10);
    expect(list.attributes('data-rows')).toBe('2000');
    expect([rows[0]!, rows[7]!].map((row) => [row.attributes('aria-posinset'), row.attributes('aria-setsize')])).toEqual([['1', '2000'], ['8', '2000']]);
    // every row is within reach at once: the day is complete
    expect(list.emitted('complete')).toHaveLength(1);
  });

  it('a day of 1,500 rows is whole: no gaps, and no places the page itself tells', async () => {
    const list = groupsOf(day(Array.from({ length: 300 }, () => 5)));
    await flushPromises();
    expect(list.findAll('.windowed-gap')).toHaveLength(0);
    expect(list.find('.schedule-row').attributes('aria-posinset')).toBeUndefined();
  });

  it('a hidden row takes no place: the day\'s rows that show are counted', async () => {
    const groups = reactive(day(Array.from({ length: 400 }, () => 5)));
    groups[0]!.sessions[1]!.hide = true;
    groups[1]!.hide = true;
    const list = groupsOf(groups);
    await flushPromises();
    expect(list.attributes('data-rows')).toBe('1994');
    // hidden all the same by its own binding, beside the one that tells its place
    expect(list.findAll('.schedule-row')[1]!.attributes('style')).toContain('display: none');
    const shown = list.findAll('.schedule-row').filter((row) => row.attributes('aria-posinset'));
    expect(shown.slice(0, 6).map((row) => row.attributes('aria-posinset'))).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(list.find('[data-group-index="1"]').exists()).toBe(false);
    // a row that hides later, as a search hides it (its flag and its group's count): gone from
    // sight, the places after it move up
    groups[0]!.sessions[2]!.hide = true;
    groups[0]!.shownSessions = 3;
    await flushPromises();
    const first = list.findAll('[data-group-index="0"] .schedule-row');
    expect(first[2]!.attributes('style')).toContain('display: none');
    expect(first.map((row) => row.attributes('aria-posinset') ?? '-')).toEqual(['1', '-', '-', '2', '3']);
    expect(list.attributes('data-rows')).toBe('1993');
  });
});
