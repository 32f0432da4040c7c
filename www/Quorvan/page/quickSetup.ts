/**
 * The quick setup page (a popup opened from the summary page).
 *
 * For now the module gives the page its place in the page order and the
 * navigation, with its title, and a help page that says what the page will
 * hold; its state, computations, content and full help come with the page
 * itself.
 */
import { lk } from '../../lk';
import { ctl, type CtlPage } from '../../common/controller';
import { buildTag } from '../../common/markup';
import { help } from '../../common/page/help';
import type { PageTemplate } from '../../common/viewPage';

declare global {
  interface Lk {
    quick: { page: CtlPage };
  }
}

const quickPage = ctl.newPage('quick');
quickPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'quick', title: 'Quick Setup', helpId: 'quick', content: '' });
lk.quick = { page: quickPage };

// Until the page is built, its help says what it will hold.
help.helpPage('quick', { title: 'Quick Setup Page', content: buildTag('p', 'This page will set the most used fields of the Weight &amp; Balance, Departure, Enroute and Destination pages in one place.') });
