/**
 * The instrument departure procedure page: the climb gradient of a departure.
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
    dp: { page: CtlPage };
  }
}

const dpPage = ctl.newPage('dp');
dpPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'dp', title: 'Departure Procedure', helpId: 'dp', content: '' });
lk.dp = { page: dpPage };

// Until the page is built, its help says what it will hold.
help.helpPage('dp', { title: 'Departure Procedure Page', content: buildTag('p', 'This page will give the climb gradients of an instrument departure from the takeoff weight and the settings of the Departure page.') });
