// A key no screen reads that is one slip away from one they do: `timezone` for `timeZone`,
// `rememberFavourites` for `rememberFavorites`. Such a key is no extra field but a field lost.

/** One insertion, deletion, change or swap of neighbours apart (distance 1 of Damerau–Levenshtein). */
function oneEditApart(a: string, b: string): boolean {
  if (a === b || Math.abs(a.length - b.length) > 1) return false;
  const [long, short] = a.length >= b.length ? [a, b] : [b, a];
  let at = 0;
  while (at < short.length && long[at] === short[at]) at++;
  if (long.length !== short.length) return long.slice(at + 1) === short.slice(at);
  if (long.slice(at + 1) === short.slice(at + 1)) return true;
  return long[at] === short[at + 1] && long[at + 1] === short[at] && long.slice(at + 2) === short.slice(at + 2);
}

// on keys of two or three letters one edit makes another word (`alt` and `lat`): only their
// letter case counts as a slip
const shortestEdited = 4;

/**
 * The known key that `key` misspells, or undefined: the same but for letter case, or one edit
 * away from it. `present` keys are not offered: a record that has a key holds the near one beside it.
 */
export function misspeltKey(key: string, known: readonly string[], present: (key: string) => boolean): string | undefined {
  const folded = key.toLowerCase();
  return known.find((candidate) => {
    if (candidate === key || present(candidate)) return false;
    const other = candidate.toLowerCase();
    return other === folded || (Math.min(candidate.length, key.length) >= shortestEdited && oneEditApart(folded, other));
  });
}
