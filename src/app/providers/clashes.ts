// Favourites that overlap in time. Two sessions clash when each starts before the other ends:
// one that ends as the next begins leaves time to walk over, and is no clash.
import type { Session } from './conference-types';
import type { SessionTimes } from './session-times';

/** Each session of `sessions` that clashes with others, with those others in start order. */
export function clashesAmong(sessions: readonly Session[], times: SessionTimes): Map<Session, Session[]> {
  const timed = sessions
    .map((session) => ({ session, moments: times.of(session) }))
    .filter((entry): entry is { session: Session; moments: NonNullable<typeof entry.moments> } => entry.moments !== undefined)
    .sort((a, b) => a.moments.start.getTime() - b.moments.start.getTime());
  const clashes = new Map<Session, Session[]>();
  const note = (session: Session, other: Session) => {
    const list = clashes.get(session);
    if (list) list.push(other);
    else clashes.set(session, [other]);
  };
  for (let i = 0; i < timed.length; i++) {
    const a = timed[i]!;
    for (let j = i + 1; j < timed.length; j++) {
      const b = timed[j]!;
      // sorted by start: none after b can start before a ends either
      if (b.moments.start >= a.moments.end) break;
      if (a.session === b.session) continue;
      note(a.session, b.session);
      note(b.session, a.session);
    }
  }
  for (const others of clashes.values()) {
    others.sort((x, y) => times.of(x)!.start.getTime() - times.of(y)!.start.getTime());
  }
  return clashes;
}

/** "Clashes with The state of Go, 10:30–11:00", the others after a semicolon each. */
export function clashText(others: readonly Session[]): string {
  return `Clashes with ${others.map((other) => `${other.name}, ${other.timeStart}–${other.timeEnd}`).join('; ')}`;
}
