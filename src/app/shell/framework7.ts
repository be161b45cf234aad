// The lite core plus only the components the screens use: about half the size of the full bundle.
// Cards are markup and styles only (no expandable cards): their script is left out.
// The slides (Swiper) are not here: the tutorial loads them with itself; the windows and the text
// fields' script neither: ui installs them before their first use (toolkit-deferred.ts); the
// side menu's panel, the sliding rows, the floating button and the search bars' manners once the
// first screen is painted (toolkit-after-start.ts, with stand-ins until then: toolkit-early.ts).
// The app uses no form storage or ajax forms and no toggle the toolkit drives: those take only
// their CSS.
import Framework7 from 'framework7/lite';
import Tabs from 'framework7/components/tabs';
import Chip from 'framework7/components/chip';
import Checkbox from 'framework7/components/checkbox';
import Grid from 'framework7/components/grid';
import Typography from 'framework7/components/typography';
import { afterStartControls } from '../ui/windows/ui';
import { earlyToolkit } from '../ui/windows/toolkit-early';

// first, where the toolkit would have put its own: every other stylesheet comes after it
import 'virtual:toolkit-colors.css';
import 'framework7/css';
import 'framework7/components/swipeout/css';
import 'framework7/components/tabs/css';
import 'framework7/components/panel/css';
import 'framework7/components/card/css';
import 'framework7/components/chip/css';
import 'framework7/components/form/css';
import 'framework7/components/input/css';
import 'framework7/components/checkbox/css';
import 'framework7/components/toggle/css';
import 'framework7/components/grid/css';
import 'framework7/components/fab/css';
import 'framework7/components/searchbar/css';
import 'framework7/components/typography/css';

// the stand-ins first: the floating button's own tap handler, once in, comes after theirs
Framework7.use([earlyToolkit(afterStartControls), Tabs, Chip, Checkbox, Grid, Typography]);

// The colour scheme is rendered at build time (virtual:toolkit-colors.css): computing it again
// when the app starts costs a phone seconds. Nothing in the app changes colours at run time.
// (the method is the toolkit's, though its type declarations do not list it)
(Framework7.prototype as unknown as { setColors: () => void }).setColors = () => undefined;

export default Framework7;
