/*
 * Drives the side menu's module against a fake panel that exists only while `made` is true, to see
 * what becomes of a request to open that comes too early. The module keeps its state from one test
 * to the next, so each test uses up its pending request and sets `made` back to false.
 */
import { describe, expect, it, vi } from 'vitest';

// the toolkit's menu panel, made when the test says so
const toolkit = vi.hoisted(() => {
  const panel = {
    opened: false,
    open: vi.fn(),
    close: vi.fn(),
    enableSwipe: vi.fn(),
    disableSwipe: vi.fn(),
    enableVisibleBreakpoint: vi.fn(),
    disableVisibleBreakpoint: vi.fn(),
    $el: { hasClass: () => false },
  };
  return { panel, made: false };
});
vi.mock('framework7-vue', () => ({
  f7: { panel: { get: () => (toolkit.made ? toolkit.panel : undefined) } },
}));

const { disableMenu, enableMenu, menuPanelMade, onMenuWanted, openMenu } = await import('./side-menu');

describe('the menu before its panel is made', () => {
  it('asked to open, asks for its panel and opens once the panel is made, with the menu\'s state', () => {
    const wanted = vi.fn();
    onMenuWanted(wanted);
    openMenu();
    expect(wanted).toHaveBeenCalledOnce();
    toolkit.made = true;
    menuPanelMade();
    expect(toolkit.panel.enableSwipe).toHaveBeenCalled();
    expect(toolkit.panel.open).toHaveBeenCalledOnce();
    // made once: a later making opens nothing
    menuPanelMade();
    expect(toolkit.panel.open).toHaveBeenCalledOnce();
    toolkit.made = false;
  });

  it('disabled meanwhile, stays shut', () => {
    toolkit.panel.open.mockClear();
    openMenu();
    disableMenu();
    toolkit.made = true;
    // The pending request is spent here even though openMenu turns it down, so enabling the menu
    // afterwards finds nothing left to open.
    menuPanelMade();
    expect(toolkit.panel.disableSwipe).toHaveBeenCalled();
    expect(toolkit.panel.open).not.toHaveBeenCalled();
    enableMenu();
    expect(toolkit.panel.open).not.toHaveBeenCalled();
    toolkit.made = false;
  });
});
