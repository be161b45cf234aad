// The toolkit's side menu has no single "disable": close it, stop its swipe and its place beside
// the content, and refuse to open it, all at once; enabling undoes each of them.
import { reactive } from 'vue';
import { f7 } from 'framework7-vue';
import type { Panel } from 'framework7/types';

export const menuState = reactive({
  disabled: false,
  /** shown beside the content (wide window) */
  beside: false,
});

const selector = '.panel-left';

function panel(): Panel.Panel | undefined {
  return f7?.panel?.get(selector) as Panel.Panel | undefined;
}

/** Brings the toolkit's menu in line with `menuState`; also run once the menu exists. */
export function applyMenuState(): void {
  const menu = panel();
  if (!menu) return;
  if (menuState.disabled) {
    if (menu.opened && !menu.$el.hasClass('panel-in-breakpoint')) menu.close(false);
    menu.disableSwipe();
    menu.disableVisibleBreakpoint();
  } else {
    menu.enableSwipe();
    menu.enableVisibleBreakpoint();
  }
  menuState.beside = menu.$el.hasClass('panel-in-breakpoint');
}

export function disableMenu(): void {
  menuState.disabled = true;
  applyMenuState();
}

export function enableMenu(): void {
  menuState.disabled = false;
  applyMenuState();
}

let wantPanel: (() => void) | undefined;
let openOnceMade = false;

/** How the menu's panel is asked for before the shell has made it (it does after the first screen). */
export function onMenuWanted(request: () => void): void {
  wantPanel = request;
}

/** The panel now exists: it takes the menu's state, and opens if it was asked to meanwhile. */
export function menuPanelMade(): void {
  applyMenuState();
  if (!openOnceMade) return;
  openOnceMade = false;
  openMenu();
}

export function openMenu(): void {
  if (menuState.disabled) return;
  const menu = panel();
  if (menu) {
    menu.open(true);
    return;
  }
  openOnceMade = true;
  wantPanel?.();
}

/** Closes the menu when it lies over the content; beside the content it stays. */
export function closeMenu(): void {
  const menu = panel();
  if (menu && menu.opened && !menu.$el.hasClass('panel-in-breakpoint')) menu.close(true);
}
