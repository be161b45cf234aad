/*
 * Resolves paths against the app's real route table, so a changed entry or redirect shows up here.
 * The cases cover the redirects, the view each screen belongs to, the decoding of parameters and
 * the paths that must find no screen.
 */
import { describe, expect, it } from 'vitest';
import { resolvePath } from './routes';

describe('route table', () => {
  // Columns are the requested path, the path shown and its view. A query or fragment is gone
  // before the redirects apply, so '/?utm_source=qr' still reaches the tutorial, while an escaped
  // %3F stays part of the session's segment.
  it.each([
    ['', '/tutorial', 'outside'],
    ['/', '/tutorial', 'outside'],
    ['/app/tabs', '/app/tabs/schedule', 'schedule'],
    ['/app/tabs/schedule/session/12', '/app/tabs/schedule/session/12', 'schedule'],
    ['/app/tabs/speakers/session/12', '/app/tabs/speakers/session/12', 'speakers'],
    ['/app/tabs/speakers/speaker-details/7', '/app/tabs/speakers/speaker-details/7', 'speakers'],
    ['/app/tabs/map', '/app/tabs/map', 'map'],
    ['/support', '/support', 'outside'],
    ['/?utm_source=qr', '/tutorial', 'outside'],
    ['/app/tabs?x=1#y', '/app/tabs/schedule', 'schedule'],
    ['/app/tabs/speakers#top', '/app/tabs/speakers', 'speakers'],
    ['/app/tabs/schedule/session/a%3Fb?ref=mail', '/app/tabs/schedule/session/a%3Fb', 'schedule'],
  ])('%s shows %s in the %s view', (requested, path, view) => {
    const match = resolvePath(requested);
    expect(match?.path).toBe(path);
    expect(match?.entry.view).toBe(view);
  });

  it('hands path parameters over as text', () => {
    // A number would lose the leading zeros of '007'.
    expect(resolvePath('/app/tabs/schedule/session/007')?.params).toEqual({ sessionId: '007' });
    expect(resolvePath('/app/tabs/speakers/speaker-details/a%20b')?.params).toEqual({ speakerId: 'a b' });
  });

  // Matching is exact in length and needs a non-empty parameter. The cut-off escape %E0%A4%A
  // cannot be decoded and must give undefined, not throw.
  it.each([
    '/app/tabs/',
    '/app/tabs/schedule/',
    '/app',
    '/app/tabs/unknown',
    '/app/tabs/schedule/session',
    '/app/tabs/schedule/session/',
    '/app/tabs/schedule/session/1/more',
    '/app/tabs/schedule/session/%E0%A4%A',
    '/tutorial/x',
    '/nowhere',
  ])('%s matches nothing', (path) => {
    expect(resolvePath(path)).toBeUndefined();
  });
});
