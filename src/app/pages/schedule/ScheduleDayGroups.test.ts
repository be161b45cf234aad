// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { ref, shallowRef } from 'vue';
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
    expect(list.emitted('complete')).toHaveLength(1);
  });
});
