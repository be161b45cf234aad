// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asksForOption, asksToFold, beforeOptionActs, onOptionBlur, onOptionKey, onRowKey, type RowParts } from './row-keys';

/**
 * Cancelable has to be asked for: on an event made by script without it, preventDefault() does
 * nothing and defaultPrevented stays false whatever the handler did. Modifiers left out of init
 * count as not pressed.
 */
const key = (init: KeyboardEventInit) => new KeyboardEvent('keydown', { cancelable: true, ...init });

describe('the keys that reach a row\'s option', () => {
  // The refusals matter as much as the matches, since onRowKey leaves a refused key to the
  // browser. ContextMenu with Ctrl shows that a modifier rules out even a key that would ask by
  // itself.
  it.each([
    [{ key: 'ContextMenu' }, true],
    [{ key: 'F10', shiftKey: true }, true],
    [{ key: 'ArrowRight' }, true],
    [{ key: 'F10' }, false],
    [{ key: 'Tab' }, false],
    [{ key: 'Enter' }, false],
    [{ key: 'ArrowRight', shiftKey: true }, false],
    [{ key: 'ArrowRight', altKey: true }, false],
    [{ key: 'ContextMenu', ctrlKey: true }, false],
  ])('%j asks for the option: %s', (init, asks) => {
    expect(asksForOption(key(init))).toBe(asks);
  });

  it.each([
    ['Escape', true],
    ['ArrowLeft', true],
    ['Enter', false],
    [' ', false],
  ])('%j folds it away: %s', (name, folds) => {
    expect(asksToFold(key({ key: name }))).toBe(folds);
  });
});

describe('focus between a row and its option', () => {
  let parts: RowParts;
  let outside: HTMLElement;
  const actions = { reveal: vi.fn(), fold: vi.fn() };

  // Fresh elements for each test, so focus starts on none of them. The option's tabindex of -1
  // keeps it out of the tab order but still lets focus() reach it, as the handlers need.
  beforeEach(() => {
    document.body.innerHTML = '<a id="outside" href="#">x</a><li id="row"><a id="link" href="#">Talk</a><a id="option" href="#" tabindex="-1">Favorite Talk</a></li>';
    parts = {
      row: document.getElementById('row')!,
      link: document.getElementById('link')!,
      option: document.getElementById('option')!,
    };
    outside = document.getElementById('outside')!;
    // The two mocks outlive a single test; uncleared, toHaveBeenCalledOnce would also count the
    // calls of the tests before.
    actions.reveal.mockClear();
    actions.fold.mockClear();
  });

  it('Shift+F10 on the row reveals the option and focuses it; Escape there folds it and focuses the row', () => {
    parts.link.focus();
    const ask = key({ key: 'F10', shiftKey: true });
    onRowKey(ask, parts, actions);
    expect(ask.defaultPrevented).toBe(true);
    expect(actions.reveal).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(parts.option);

    // The handler is called directly, with no dispatch, so what is checked is its own work: the
    // fold and the move of focus.
    onOptionKey(key({ key: 'Escape' }), parts, actions);
    expect(actions.fold).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(parts.link);
  });

  it('other keys on the row do nothing: Tab goes on to the next row as usual', () => {
    parts.link.focus();
    const tab = key({ key: 'Tab' });
    onRowKey(tab, parts, actions);
    expect(tab.defaultPrevented).toBe(false);
    expect(actions.reveal).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(parts.link);
  });

  it('pressing the option hands focus back to the row first', () => {
    parts.option.focus();
    beforeOptionActs(parts);
    expect(document.activeElement).toBe(parts.link);
    // nothing is taken from a control outside the row (a screen reader's press keeps its place)
    outside.focus();
    // Focus is outside the row now, so the row.contains check fails and focus stays where it is.
    beforeOptionActs(parts);
    expect(document.activeElement).toBe(outside);
  });

  it('focus leaving the option folds it', () => {
    onOptionBlur(actions);
    expect(actions.fold).toHaveBeenCalledOnce();
  });
});
