// The navigation's two ports over the real things: the toolkit's Views and tab bar, and the
// browser's history. Nothing here decides anything; the navigation module does.
import { f7 } from 'framework7-vue';
import type { Router, View } from 'framework7/types';
import { addressOf, appPathOf } from '../../paths/app-address';
import type { ViewName } from '../../paths/route-entry';
import { viewElementId } from './navigation';
import type { AddressBar, NavigationToolkit, ViewRouter } from './navigation-ports';

function toolkitView(view: ViewName): View.View | undefined {
  return f7.views.get(`#${viewElementId(view)}`) as View.View | undefined;
}

export function toolkitNavigation(): NavigationToolkit {
  return {
    // the router keeps `url` and `currentPageEl` at run time, though its type does not list
    // them; its options type lacks `once`, which it honours
    router: (view) => toolkitView(view)?.router as ViewRouter | undefined,
    showTab: (view) => f7.tab.show(`#${viewElementId(view)}`, false),
    onTabShow: (listener) => f7.on('tabShow', (tabEl: HTMLElement) => listener(tabEl.id)),
    onRouteChanged: (listener) =>
      f7.on('routeChanged', (route: Router.Route, _previous: Router.Route, router: Router.Router) =>
        listener(route.url, router as unknown as ViewRouter),
      ),
    nextFrame: (callback) => requestAnimationFrame(() => callback()),
    renameCurrent: (view, url) => {
      const router = toolkitView(view)?.router;
      if (!router) return;
      router.updateCurrentUrl(url);
      // the router's own `url` is left as it was by that call; back and the tab bar read it
      (router as unknown as { url: string }).url = url;
    },
  };
}

/**
 * The document's address as the toolkit's routers are to see it. Without it, a router adds the
 * page's query and fragment to its View's first path, which then names no screen of the app.
 */
export function toolkitDocumentUrl(): string {
  return `${location.origin}${location.pathname}`;
}

/** The app's paths in the address bar, under the base path the app is deployed at. */
export function browserAddressBar(): AddressBar {
  return {
    get path() {
      return appPathOf(location.pathname);
    },
    push: (path) => history.pushState({ path }, '', addressOf(path)),
    replace: (path, options) =>
      history.replaceState({ path }, '', addressOf(path) + (options?.keepQuery ? location.search + location.hash : '')),
    onPop: (listener) =>
      window.addEventListener('popstate', (event) => {
        listener((event.state as { path?: string } | null)?.path ?? appPathOf(location.pathname));
      }),
  };
}
