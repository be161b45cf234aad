/*
 * Presses a row's option against an in-memory favourites store, with the toast, the alert and the
 * row's close replaced by recorders. An alert is only collected, so nothing is removed until a
 * test presses one of its buttons; that gap lets a test change the store while the question is
 * open.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Session } from '../../providers/conference-types';
import type { AlertOptions } from '../../ui/windows/ui';
import { memoryFavorites } from '../../../testing/favorites';
import { chooseFavoriteOption, type FavoriteChoice } from './favorite-option';

/**
 * The id falls back to the name, so a favourite stored under the key "Breakfast" is the one that
 * session('Breakfast') finds.
 */
const session = (name: string, id = name): Session => ({
  id, name, timeStart: '9:00 am', timeEnd: '9:30 am', location: 'Hall A', description: '', tracks: ['Food'],
});

/**
 * The keys are the favourites held from the start; the clashes function, when given, decides which
 * sessions the store reports as overlapping.
 */
function setup(keys: string[] = [], clashes?: (session: Session) => Session[]) {
  const favorites = memoryFavorites({ keys, byId: true, ...(clashes ? { clashes } : {}) });
  const alerts: AlertOptions[] = [];
  const deps = { favorites, showToast: vi.fn(), showAlert: (options: AlertOptions) => void alerts.push(options) };
  const item = { close: vi.fn() };
  // Defaults to a marking row in All; a test overrides only the parts it is about.
  const choose = (record: Session, choice: Partial<FavoriteChoice> = {}) =>
    chooseFavoriteOption(deps, { segment: 'all', marksFavorites: true, item, session: record, ...choice });
  const asked = () => alerts.map((alert) => [alert.header, alert.message, alert.buttons.map((button) => button.text)]);
  // Runs the handler of the latest alert's button, and throws if no alert was shown or no button
  // has that text.
  const press = (text: string) => alerts.at(-1)!.buttons.find((button) => button.text === text)!.handler!();
  return { favorites, deps, item, choose, asked, press };
}

const question = 'Would you like to remove this session from your favorites?';

describe('chooseFavoriteOption', () => {
  it('adds the session under its key, closes the row and names it as text in the toast', () => {
    const { favorites, deps, item, choose } = setup();
    choose(session('<b>Breakfast</b>', 'd1-1'));
    expect(favorites.hasKey('d1-1')).toBe(true);
    expect(item.close).toHaveBeenCalled();
    expect(deps.showToast).toHaveBeenCalledWith({
      header: '<b>Breakfast</b> was successfully added as a favorite.',
      duration: 3000,
      button: { text: 'Close' },
    });
  });

  it('names the favourites the new one overlaps', () => {
    const { deps, choose } = setup([], () => [session('Lunch')]);
    choose(session('Breakfast'));
    // The wording between the two sentences is left open: only the clashing name and the closing
    // full stop are fixed.
    expect(vi.mocked(deps.showToast).mock.calls[0]![0].header).toMatch(/^Breakfast was successfully added as a favorite\. .*Lunch.*\.$/);
  });

  it.each([
    // the marked row already offers removal, in All as in Favorites
    ['a marked favourite in All', { segment: 'all', marksFavorites: true }, 'Remove Favorite'],
    ['any row in Favorites', { segment: 'favorites', marksFavorites: false }, 'Remove Favorite'],
    // a row without the mark offers to add it again, and is asked
    ['an unmarked favourite in All', { segment: 'all', marksFavorites: false }, 'Favorite already added'],
  ] as const)('on %s asks first, under "%s"; Cancel keeps it and closes the row', (_label, choice, header) => {
    const { favorites, deps, item, choose, asked, press } = setup(['Breakfast']);
    choose(session('Breakfast'), choice);
    expect(deps.showToast).not.toHaveBeenCalled();
    expect(asked()).toEqual([[header, question, ['Cancel', 'Remove']]]);
    // The row stays open behind the question; either button's handler closes it.
    expect(item.close).not.toHaveBeenCalled();
    press('Cancel');
    expect(item.close).toHaveBeenCalled();
    expect(favorites.hasKey('Breakfast')).toBe(true);
  });

  it('"Remove" takes the favourite out, the store telling its listeners before the row closes', () => {
    const { favorites, item, choose, press } = setup(['Breakfast']);
    const heard: string[] = [];
    // Records the store's state at the moment of the change, so the list below proves both the
    // removal and its order before the close.
    favorites.onChange(() => heard.push(`changed ${favorites.hasKey('Breakfast')}`));
    item.close.mockImplementation(() => void heard.push('closed'));
    choose(session('Breakfast'), { segment: 'favorites' });
    press('Remove');
    expect(heard).toEqual(['changed false', 'closed']);
  });

  it('"Remove" of a favourite another tab removed meanwhile adds nothing', () => {
    const { favorites, choose, press } = setup(['Breakfast']);
    choose(session('Breakfast'), { segment: 'favorites' });
    // Plays the other tab: this toggle takes the favourite out while the question is open. Removal
    // is a toggle too, so without a second look at the store the press below would add the session
    // back.
    favorites.toggle(session('Breakfast'));
    press('Remove');
    expect(favorites.hasKey('Breakfast')).toBe(false);
  });
});
