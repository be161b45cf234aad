// The app's paths ("/app/tabs/map") and the addresses the browser shows, which start with the
// path the deployment serves the app under (VITE_BASE, "/fosdem/").

/** The app's path of an address: the base taken off; an address outside the base stays as it is. */
export function appPathOf(pathname: string, base: string = import.meta.env.BASE_URL): string {
  const root = base.replace(/\/+$/, '');
  if (root === '') return pathname;
  if (pathname === root || pathname === `${root}/`) return '/';
  return pathname.startsWith(`${root}/`) ? pathname.slice(root.length) : pathname;
}

/** The address the browser shows for one of the app's paths. */
export function addressOf(path: string, base: string = import.meta.env.BASE_URL): string {
  return `${base.replace(/\/+$/, '')}${path.startsWith('/') ? path : `/${path}`}`;
}
