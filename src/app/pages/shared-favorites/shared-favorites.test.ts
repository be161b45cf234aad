/*
 * Checks the wording of the shared list's screen: the title, the summary for full, partial and
 * empty matches, and the notice after adding.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from '../../providers/conference-types';
import { addedNotice, sharedListView } from './shared-favorites';

/**
 * Ids count up from '0', so sessions(3) has '0', '1' and '2'.
 */
const sessions = (count: number) => Array.from({ length: count }, (_, n) => ({ id: String(n), name: `Talk ${n}` }) as Session);

describe('a shared list\'s screen', () => {
  it.each([
    [{ ids: ['0', '1', '2'], name: 'Sam' }, 3, 'Sam\'s favorites', 'All its 3 sessions are in this schedule.'],
    [{ ids: ['0'] }, 1, 'Shared favorites', 'Its 1 session is in this schedule.'],
    [{ ids: ['0', '1', '2', '9'] }, 3, 'Shared favorites', '3 of its 4 sessions are in this schedule; 1 is no longer.'],
    [{ ids: ['0', '7', '8', '9'] }, 1, 'Shared favorites', '1 of its 4 sessions is in this schedule; 3 are no longer.'],
    [{ ids: ['8', '9'] }, 0, 'Shared favorites', 'None of its 2 sessions is in this schedule.'],
  ])('%j with %d found: %s, %s', (list, found, title, summary) => {
    // The view compares lengths, not ids: four listed and three found leave one missing.
    const view = sharedListView(list, sessions(found));
    expect([view.title, view.summary, view.sessions.length]).toEqual([title, summary, found]);
  });

  // Zero has its own sentence; one and four cover singular and plural.
  it.each([[0, 'They are all among your favorites already'], [1, '1 session added to your favorites'], [4, '4 sessions added to your favorites']])(
    'tells %d added: %s', (added, text) => expect(addedNotice(added)).toBe(text),
  );
});
