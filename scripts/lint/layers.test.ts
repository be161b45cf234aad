/*
 * Pins down which imports between the app's folders are allowed. Modules are made up by
 * `importing` and no file is read, so the paths alone decide each case. findViolations is tested
 * with one import at a time, once for forbidden pairs and once for permitted ones, and layerGraph
 * with several together.
 */
import { describe, expect, it } from 'vitest';
import { findViolations, layerGraph } from './layers';
import type { ModuleInfo } from './module-graph';

/** One module importing one file. */
function importing(file: string, target: string | undefined): ModuleInfo {
  // An undefined target stands for an import that leads to no file of the project, such as a
  // package.
  return {
    file,
    imports: [{ target, specifier: target ?? 'vue', names: ['x'], typeOnly: false }],
    exports: [],
    reExportAll: [],
    identifierCounts: new Map(),
  };
}

describe('the layer rule', () => {
  // The whole list is compared, so each import must give exactly one violation with this wording.
  // The store has a rule of its own: shell may import platform, yet shell.ts may not touch
  // key-value-store.ts.
  it.each([
    ['src/app/ui/navigation/navigation.ts', 'src/app/shell/routes.ts', 'ui may not import shell'],
    ['src/app/ui/navigation/navigation.ts', 'src/app/pages/schedule/schedule.route.ts', 'ui may not import pages'],
    ['src/app/providers/check-tutorial.ts', 'src/app/ui/navigation/navigation.ts', 'providers may not import ui'],
    ['src/app/platform/log.ts', 'src/app/providers/user-data.ts', 'platform may not import providers'],
    ['src/app/paths/asset-url.ts', 'src/app/ui/windows/escape.ts', 'paths may not import ui'],
    ['src/app/pages/login/LoginPage.vue', 'src/app/shell/services.ts', 'pages may not import shell'],
    ['src/app/pages/signup/SignupPage.vue', 'src/app/pages/login/LoginPage.vue', 'the screen signup reaches into the screen login'],
    ['src/app/pages/tutorial/tutorial.ts', 'src/app/platform/key-value-store.ts', 'only the providers read and write the store'],
    ['src/app/shell/shell.ts', 'src/app/platform/key-value-store.ts', 'only the providers read and write the store'],
  ])('%s importing %s: %s', (from, to, reason) => {
    expect(findViolations([importing(from, to)])).toEqual([{ from, to, reason }]);
  });

  // The exceptions matter most here: services.ts and a test file may import the store, and a
  // screen may import from its own subfolder.
  it.each([
    ['src/app/pages/schedule/SchedulePage.vue', 'src/app/pages/schedule/schedule-filter/ScheduleFilterPage.vue'],
    ['src/app/pages/schedule/schedule-filter/ScheduleFilterPage.vue', 'src/app/ui/icons/AppIcon.vue'],
    ['src/app/ui/navigation/navigation.ts', 'src/app/paths/route-match.ts'],
    ['src/app/providers/check-tutorial.ts', 'src/app/paths/paths.ts'],
    ['src/app/shell/tabs-page/TabsPage.vue', 'src/app/shell/routes.ts'],
    ['src/app/shell/routes.ts', 'src/app/pages/login/login.route.ts'],
    ['src/main.ts', 'src/app/shell/start.ts'],
    ['src/app/shell/services.ts', 'src/app/platform/key-value-store.ts'],
    ['src/app/pages/tutorial/tutorial.test.ts', 'src/app/platform/key-value-store.ts'],
    ['src/app/ui/navigation/navigation.ts', undefined],
  ])('%s may import %s', (from, to) => {
    expect(findViolations([importing(from, to)])).toEqual([]);
  });

  it('counts the imports between layers, a screen\'s own folder not among them', () => {
    const graph = layerGraph([
      importing('src/app/pages/about/AboutPage.vue', 'src/app/pages/about/about-popover/PopoverPage.vue'),
      importing('src/app/pages/about/AboutPage.vue', 'src/app/ui/AppPage.vue'),
      importing('src/app/pages/map/MapPage.vue', 'src/app/ui/AppPage.vue'),
      importing('src/app/pages/signup/SignupPage.vue', 'src/app/pages/login/LoginPage.vue'),
    ]);
    // Both ui imports fall under one pair, while an import between two screens is listed by their
    // names. The order of the pairs is compared too.
    expect([...graph].map(([pair, edges]) => [pair, edges.length])).toEqual([
      ['pages -> ui', 2],
      ['pages/signup -> pages/login', 1],
    ]);
  });
});
