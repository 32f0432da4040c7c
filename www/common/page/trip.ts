/**
 * The trips page and its popup "tripp", the same page opened over the summary page.
 *
 * For now the module gives the page its place in the page order and the
 * navigation, with its title, and a help page that says what the page will
 * hold; its state, computations, content and full help come with the page
 * itself.
 */
import { lk } from '../../lk';
import { ctl, type CtlPage } from '../controller';
import { buildTag } from '../markup';
import { help } from './help';
import type { PageTemplate } from '../viewPage';

declare global {
  interface Lk {
    trip: { page: CtlPage };
  }
}

const tripPage = ctl.newPage('trip');
tripPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'trip', title: 'Trips', helpId: 'trip', content: '' });
lk.trip = { page: tripPage };

// Until the page is built, its help says what it will hold.
help.helpPage('trip', { title: 'Trips Page', content: buildTag('p', 'This page will keep your trips: each trip holds the loads, airports and route of a flight, and selecting it will load them into the other pages.') });

// The popup version: the same template under its own page id, and the same computations.
const trippPage = ctl.newPage('tripp');
trippPage.viewTemplate = (uiStyle: string): PageTemplate => ({ ...tripPage.viewTemplate!(uiStyle) as PageTemplate, pageId: 'tripp' });
trippPage.computeInfo = tripPage.computeInfo;
