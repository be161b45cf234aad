// A screen's large title, shown again when its content stands at its top: the toolkit does this
// as the content scrolls, and not when the content's height shrinks beneath it.
import { f7 } from 'framework7-vue';

export function expandLargeTitle(pageEl: HTMLElement): void {
  const bar = f7?.navbar?.getElByPage(pageEl) as HTMLElement | undefined;
  if (bar?.classList.contains('navbar-large-collapsed')) f7.navbar.expandLargeTitle(bar);
}
