// What a schedule row's option does with the favourites: it adds the session (with a toast that
// names its clashes), or asks before it removes it. The row calls it straight into the store; the
// schedule follows the store's change on its own.
import type { Session } from '../../providers/conference-types';
import type { Favorites } from '../../providers/favorites-store';
import type { Segment } from '../../providers/conference-data';
import type { AlertOptions, ToastOptions } from '../../ui/windows/ui';
import { clashText } from '../../providers/clashes';
import type { SlidingItem } from './schedule-logic';

export interface FavoriteOptionDependencies {
  favorites: Favorites;
  showToast: (options: ToastOptions) => void;
  showAlert: (options: AlertOptions) => void;
}

export interface FavoriteChoice {
  segment: Segment;
  /** the row marks its favourites, so its option in All already reads "Remove Favorite" */
  marksFavorites: boolean;
  item: SlidingItem;
  session: Session;
}

/** The row's option was pressed. */
export function chooseFavoriteOption(deps: FavoriteOptionDependencies, { segment, marksFavorites, item, session }: FavoriteChoice): void {
  if (segment === 'all' && !(marksFavorites && deps.favorites.has(session))) addFavorite(deps, item, session);
  else askToRemove(deps, item, session, 'Remove Favorite');
}

function addFavorite(deps: FavoriteOptionDependencies, item: SlidingItem, session: Session): void {
  // a row that does not mark its favourites offers to add one already added
  if (deps.favorites.has(session)) {
    askToRemove(deps, item, session, 'Favorite already added');
    return;
  }
  deps.favorites.toggle(session);
  item.close();
  const clashes = deps.favorites.clashesOf(session);
  const clashNote = clashes.length > 0 ? ` ${clashText(clashes)}.` : '';
  deps.showToast({
    header: `${session.name} was successfully added as a favorite.${clashNote}`,
    duration: 3000,
    button: { text: 'Close' },
  });
}

function askToRemove(deps: FavoriteOptionDependencies, item: SlidingItem, session: Session, title: string): void {
  deps.showAlert({
    header: title,
    message: 'Would you like to remove this session from your favorites?',
    buttons: [
      { text: 'Cancel', cancel: true, handler: () => item.close() },
      {
        text: 'Remove',
        handler: () => {
          // asked again: another tab may have removed it while the question was open
          if (deps.favorites.has(session)) deps.favorites.toggle(session);
          item.close();
        },
      },
    ],
  });
}
