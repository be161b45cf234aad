// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { profileOf } from '../../../providers/profile/conference-profile';
import { useTimetableChoice } from './use-timetable';

// Unmounts what a test mounted, so its width listener doesn't outlive it.
enableAutoUnmount(afterEach);

/**
 * Mounts a bare component around the composable, which needs one for its unmount hook. `record`
 * takes null for no conference record, since undefined would bring the default back.
 */
function choiceIn({ record = { name: 'Conf' } as object | null, wide = true, stored = undefined as unknown } = {}) {
  const listeners = new Set<() => void>();
  // Stands in for the browser's media query. It ignores the query text, so these tests don't check
  // the 1024 px limit itself.
  const media = { matches: wide, addEventListener: (_: string, f: () => void) => listeners.add(f), removeEventListener: (_: string, f: () => void) => listeners.delete(f) };
  const userData = { timetableColumns: vi.fn(async () => stored), setTimetableColumns: vi.fn() };
  let choice!: ReturnType<typeof useTimetableChoice>;
  const wrapper = mount(defineComponent({
    setup() {
      choice = useTimetableChoice({ profile: { value: profileOf(record ?? undefined) }, userData, matchMedia: () => media as never });
      return () => h('div');
    },
  }));
  // Sets the new match before calling the listeners, because they read `matches` from the object
  // rather than from an event.
  const resize = (matches: boolean) => {
    media.matches = matches;
    for (const listener of listeners) listener();
  };
  return { choice, userData, resize, wrapper, listeners };
}

describe('the timetable choice', () => {
  it.each([
    ['a conference in a wide window', { name: 'Conf' }, true, true],
    ['a conference in a narrow window', { name: 'Conf' }, false, false],
    ['the sample in a wide window', null, true, false],
  ])('is offered to %s: %s', async (_label, record, wide, offered) => {
    const { choice } = choiceIn({ record, wide, stored: { shown: true } });
    // The stored plan is applied only once this settles; until then the empty plan would make
    // `shown` false.
    await choice.read;
    expect([choice.offered.value, choice.shown.value]).toEqual([offered, offered]);
  });

  it('follows the window\'s width, keeps the choice with the columns, and stops following once gone', async () => {
    const { choice, userData, resize, wrapper, listeners } = choiceIn({ wide: false, stored: { hidden: ['Janson'] } });
    await choice.read;
    choice.show(true);
    // The choice is saved but stays without effect while the window is narrow; widening it is
    // enough to show the timetable.
    expect(choice.shown.value).toBe(false);
    resize(true);
    expect(choice.shown.value).toBe(true);
    expect(userData.setTimetableColumns).toHaveBeenLastCalledWith({ shown: true, order: [], hidden: ['Janson'], foldsEnded: false });
    wrapper.unmount();
    expect(listeners.size).toBe(0);
  });

  it('keeps a choice made before the kept one is read', async () => {
    const { choice } = choiceIn({ stored: { shown: true } });
    // Made while the read is still pending, so the stored `true` arriving later must not replace
    // it.
    choice.show(false);
    await flushPromises();
    expect(choice.shown.value).toBe(false);
  });
});
