// Finds the screen of a path in a route table. The table itself is the shell's: it names every
// screen, and this layer knows none of them.
import type { RouteEntry } from './route-entry';
import { redirects } from './paths';

export interface RouteMatch {
  path: string;
  entry: RouteEntry;
  params: Record<string, string>;
}

export type ResolvePath = (requested: string) => RouteMatch | undefined;

function matchEntry(entry: RouteEntry, path: string): Record<string, string> | undefined {
  const wanted = entry.path.split('/');
  const given = path.split('/');
  if (wanted.length !== given.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    const segment = wanted[i] as string;
    const value = given[i] as string;
    if (segment.startsWith(':')) {
      if (value === '') return undefined;
      try {
        params[segment.slice(1)] = decodeURIComponent(value);
      } catch {
        return undefined; // a malformed escape names no screen
      }
    } else if (segment !== value) {
      return undefined;
    }
  }
  return params;
}

/**
 * Applies the redirects, then finds the screen; undefined when no entry matches. A query or a
 * fragment names no screen: it is left out (an id's own "?" or "#" is escaped in its segment).
 */
export function matchPath(requested: string, table: readonly RouteEntry[]): RouteMatch | undefined {
  const bare = requested.replace(/[?#][^]*$/, '');
  const path = redirects[bare] ?? bare;
  for (const entry of table) {
    const params = matchEntry(entry, path);
    if (params) return { path, entry, params };
  }
  return undefined;
}
