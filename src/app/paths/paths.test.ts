/*
 * Checks the path builders and, through `tabOfPath`, that the paths they build lead back to the
 * right tab.
 */
import { describe, expect, it } from 'vitest';
import { sessionPath, speakerDetailPath } from './paths';
import { tabOfPath } from './tabs';

describe('paths', () => {
  it.each([
    { id: '13', detail: '/app/tabs/speakers/speaker-details/13', session: '/app/tabs/speakers/session/13' },
    // an id cannot reach another screen or add a query
    { id: '../x', detail: '/app/tabs/speakers/speaker-details/..%2Fx', session: '/app/tabs/speakers/session/..%2Fx' },
    { id: 'a?b#c', detail: '/app/tabs/speakers/speaker-details/a%3Fb%23c', session: '/app/tabs/speakers/session/a%3Fb%23c' },
  ])('id "$id" stays one segment', ({ id, detail, session }) => {
    // The tab is left out here, so this also covers the default, 'speakers'.
    expect(speakerDetailPath(id)).toBe(detail);
    expect(sessionPath('speakers', id)).toBe(session);
  });

  it('opens a session under the tab it was chosen in', () => {
    expect(sessionPath('schedule', '7')).toBe('/app/tabs/schedule/session/7');
    // Feeds a built path into the tab lookup, so a change to one that the other does not follow
    // fails here.
    expect(tabOfPath(sessionPath('speakers', '7'))).toBe('speakers');
  });

  // A name that is no tab gives undefined even below /app/tabs/, as does a path outside it.
  it.each([
    ['/app/tabs/schedule', 'schedule'],
    ['/app/tabs/speakers/speaker-details/1', 'speakers'],
    ['/app/tabs/unknown', undefined],
    ['/login', undefined],
  ])('%s lies under the tab %s', (path, tab) => {
    expect(tabOfPath(path)).toBe(tab);
  });

});
