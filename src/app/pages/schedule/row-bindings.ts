// Bindings that keep a row's DOM in step with the shared records without re-rendering the row.
// A recomputation flips the `hide` flags of hundreds of rows and a segment change relabels every
// row's option: a render of each row component costs a phone far more than the DOM writes
// themselves, so each row watches just its own flag (and the segment) and writes only that.
import { effect, stop, toRaw, type Directive, type InjectionKey, type ReactiveEffectRunner, type Ref } from 'vue';
import type { Session } from '../../providers/conference-types';
import type { Segment } from '../../providers/conference-data';
import type { Favorites } from '../../providers/favorites-store';

/** The segment in force, handed to every row without passing through (and re-rendering) the groups. */
export const segmentKey: InjectionKey<Readonly<Ref<Segment>>> = Symbol('schedule segment');

/**
 * The level of an imported conference's time headings (under a day's heading while the list
 * spans days); undefined leaves them plain list titles, as the app's own schedule has them.
 */
export const timeHeadingLevelKey: InjectionKey<Readonly<Ref<number | undefined>>> = Symbol('schedule time heading level');

// each binding keeps its own effects: one element may carry several bindings
function bind<T>(write: (el: HTMLElement, value: T) => void): Directive<HTMLElement, T> {
  const effects = new WeakMap<HTMLElement, ReactiveEffectRunner>();
  const start = (el: HTMLElement, value: T) => {
    const before = effects.get(el);
    if (before) stop(before);
    effects.set(el, effect(() => write(el, value)));
  };
  return {
    mounted: (el, binding) => start(el, binding.value),
    updated: (el, binding) => {
      if (binding.value !== binding.oldValue) start(el, binding.value);
    },
    beforeUnmount: (el) => {
      const before = effects.get(el);
      if (before) stop(before);
      effects.delete(el);
    },
  };
}

/** Hides the element while `record.hide` is set: the effect of v-show, without a render. */
export const vHiddenBy = bind<{ hide?: boolean }>((el, record) => {
  el.style.display = record.hide ? 'none' : '';
});

/**
 * A row's place among the rows of its day that show, as a screen reader hears it where only the
 * rows near the screen are in the page: `place()` gives [position, of], undefined for none.
 */
export const vRowPlace = bind<() => readonly [number, number] | undefined>((el, place) => {
  const at = place();
  // a filter moves the places of only some of the rows in the page: the others write nothing
  writeAttribute(el, 'aria-posinset', at && String(at[0]));
  writeAttribute(el, 'aria-setsize', at && String(at[1]));
});

function writeAttribute(el: HTMLElement, name: string, value: string | undefined): void {
  if (el.getAttribute(name) === (value ?? null)) return;
  if (value === undefined) el.removeAttribute(name);
  else el.setAttribute(name, value);
}

/** Where a group's rows stand among its day's rows that show, read by the rows' bindings as a filter moves them. */
export interface GroupPlaces {
  /** the rows that show before the group */
  from(): number;
  /** the day's rows that show */
  of(): number;
}

/** Hands a day's groups the way to bring one into the page, by the day's and the group's index. */
export const groupRevealKey: InjectionKey<Map<number, (groupIndex: number) => Promise<HTMLElement | undefined>>> = Symbol('schedule group reveal');

interface RowOption {
  label: 'Favorite' | 'Remove' | 'Remove Favorite';
  color: 'color-favorite' | 'color-danger';
}

/** A row has exactly one option at a time, chosen by the segment. */
function rowOption(segment: Segment, favorite: boolean): RowOption {
  if (segment === 'all' && favorite) return { label: 'Remove Favorite', color: 'color-danger' };
  return segment === 'all' ? { label: 'Favorite', color: 'color-favorite' } : { label: 'Remove', color: 'color-danger' };
}

interface RowOptionSource {
  segment: Readonly<Ref<Segment>>;
  session: Session;
  /** given where the rows mark their favourites: the option then follows the session's own entry */
  favorites: Favorites | undefined;
}

type Labelled = HTMLElement & { rowOptionName?: string };

/**
 * Labels the option element for the segment in force, and names it after the session. A hidden
 * row is out of reach of eye, keyboard and screen reader alike: it takes its label once it shows
 * again, so a segment change relabels only the rows that show, and a row shown again with the
 * label it had writes nothing.
 */
export const vRowOption = bind<RowOptionSource>((el: Labelled, { segment, session, favorites }) => {
  // the flag is followed only while hidden: a shown row hiding needs no new label
  if (toRaw(session).hide) {
    void session.hide;
    return;
  }
  const option = rowOption(segment.value, segment.value === 'all' && favorites !== undefined && favorites.has(session));
  const name = `${option.label} ${session.name}`;
  if (el.rowOptionName === name) return;
  el.rowOptionName = name;
  el.textContent = option.label;
  el.classList.toggle('color-favorite', option.color === 'color-favorite');
  el.classList.toggle('color-danger', option.color === 'color-danger');
  el.setAttribute('aria-label', name);
});

/** The favourite's mark: a word for screen readers (the star is drawn beside it) and the row's class. */
export const vFavoriteMark = bind<{ session: Session; favorites: Favorites }>((el, { session, favorites }) => {
  // the shared set follows each key on its own: a change rewrites only the rows of its session
  const favorite = favorites.has(session);
  // read after the title, as the row's own word and not as its button's
  el.textContent = favorite ? ', favorite' : '';
  el.closest('li')?.classList.toggle('schedule-row-favorite', favorite);
});
