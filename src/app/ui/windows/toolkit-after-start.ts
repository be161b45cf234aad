// The toolkit's parts that act on a touch or a tap but draw nothing of the first rows: the side
// menu's panel, the sliding rows, the floating button and the search bars' manners (the bars
// themselves are drawn by their Vue components). Their styles come with the first
// screen; their script in a chunk of its own, installed into the running app once the first
// screen is painted (afterStartControls in ui.ts).
import type Framework7 from 'framework7/lite';
import Swipeout from 'framework7/components/swipeout';
import Panel from 'framework7/components/panel';
import Fab from 'framework7/components/fab';
import Searchbar from 'framework7/components/searchbar';

export async function installAfterStart(app: Framework7): Promise<void> {
  await app.loadModules([Swipeout, Panel, Fab, Searchbar]);
  // the rows' document-wide touch listeners are set up by the app's init, which has run already
  (app as unknown as { swipeout: { init: () => void } }).swipeout.init();
}
