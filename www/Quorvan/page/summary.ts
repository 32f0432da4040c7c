/**
 * The flight performance summary: the edition's initial page, whose panels open
 * the planning pages as popups.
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
    sum: { page: CtlPage };
  }
}

const sumPage = ctl.newPage('sum');
sumPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'sum', title: 'Flight Performance', helpId: 'sum', content: '' });
lk.sum = { page: sumPage };

// Until the page is built, its help says what it will hold.
help.helpPage('sum', { title: 'Flight Performance Page', content: buildTag('p', 'This page will summarise the Weight &amp; Balance, Departure, Enroute and Destination pages; touching a panel will bring up the full page.') });
