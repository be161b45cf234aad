// A list of favourites carried in a link's fragment, which no server sees: each id in base 36
// where it is a decimal number (as imported schedules number their sessions), else spelled out,
// joined by dots; the sharer's name beside them when given. What comes in is taken at its word
// only as far as these rules allow: anything else is refused whole.

export interface SharedList {
  ids: string[];
  /** whose list it is, when the sharer gave a name */
  name?: string;
}

/** Bounds of what a link may carry; past them the link is refused rather than cut. */
export const sharedListBounds = { ids: 2000, idLength: 200, nameLength: 60, fragmentLength: 64_000 } as const;

const decimal = /^(0|[1-9]\d{0,14})$/;
const base36 = /^[0-9a-z]{1,10}$/;
// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

function idPiece(id: string): string {
  if (decimal.test(id)) return Number(id).toString(36);
  // dots join the pieces, and a tilde marks a spelled-out id
  return `~${encodeURIComponent(id).replace(/\./g, '%2E').replace(/~/g, '%7E')}`;
}

/** The fragment (without "#") that carries `list`. */
export function sharedListFragment(list: SharedList): string {
  const ids = [...new Set(list.ids)].map(idPiece).join('.');
  const name = list.name?.trim();
  return name ? `f=${ids}&n=${encodeURIComponent(name)}` : `f=${ids}`;
}

export type SharedListReading = { list: SharedList } | { problem: string };

function readId(piece: string): string | undefined {
  if (piece.startsWith('~')) {
    let id: string;
    try {
      id = decodeURIComponent(piece.slice(1));
    } catch {
      return undefined;
    }
    return id !== '' && id.length <= sharedListBounds.idLength && !controlCharacters.test(id) && !decimal.test(id) ? id : undefined;
  }
  if (!base36.test(piece)) return undefined;
  const value = parseInt(piece, 36);
  // one spelling per id ("01" is none), and only the numbers a link is made of
  return value.toString(36) === piece && decimal.test(String(value)) ? String(value) : undefined;
}

/** The list a fragment carries ("#" or not); undefined when it carries none at all. */
export function readSharedList(fragment: string): SharedListReading | undefined {
  const text = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  if (text === '') return undefined;
  if (text.length > sharedListBounds.fragmentLength) return { problem: `the link is ${text.length} characters long` };
  const fields = new Map<string, string>();
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    const key = at < 0 ? part : part.slice(0, at);
    if (fields.has(key)) return { problem: `the link gives "${key.slice(0, 20)}" twice` };
    fields.set(key, at < 0 ? '' : part.slice(at + 1));
  }
  const pieces = fields.get('f');
  if (pieces === undefined) return { problem: 'the link holds no list of sessions' };
  const split = pieces === '' ? [] : pieces.split('.');
  if (split.length > sharedListBounds.ids) return { problem: `the link holds ${split.length} sessions` };
  const found = new Set<string>();
  for (const piece of split) {
    const id = readId(piece);
    if (id === undefined) return { problem: `the link holds a session that is no id: "${piece.slice(0, 40)}"` };
    found.add(id);
  }
  const ids = [...found];
  if (ids.length === 0) return { problem: 'the link holds no session' };
  const encodedName = fields.get('n');
  if (encodedName === undefined) return { list: { ids } };
  let name: string;
  try {
    name = decodeURIComponent(encodedName).trim();
  } catch {
    return { problem: 'the name in the link cannot be read' };
  }
  if (name.length > sharedListBounds.nameLength || controlCharacters.test(name)) return { problem: 'the name in the link is no name' };
  return { list: name === '' ? { ids } : { ids, name } };
}
