/**
 * The bus page: the breakers of each electrical bus (a popup).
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
    bus: { page: CtlPage };
  }
}

const busPage = ctl.newPage('bus');
busPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'bus', title: 'Bus description', helpId: 'bus', content: '' });
lk.bus = { page: busPage };

// Until the page is built, its help says what it will hold.
help.helpPage('bus', { title: 'Bus Page', content: buildTag('p', 'This page will list the breakers of each aircraft bus and note the busses that are not powered when the ESS BUS TIE switch is set to EMER.') });
