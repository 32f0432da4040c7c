/**
 * The departure page: takeoff distances, speeds and climb; its popup twin "depp"
 * opens over the summary page.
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
import { home } from '../../common/page/home';
import type { PageTemplate } from '../../common/viewPage';

declare global {
  interface Lk {
    dep: { page: CtlPage };
  }
}

const depPage = ctl.newPage('dep');
depPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'dep', title: 'Departure', helpId: 'dep', content: '' });
lk.dep = { page: depPage };
// Until the page is built, its help says what it will hold.
help.helpPage('dep', { title: 'Departure Page', content: buildTag('p', 'This page will give the takeoff distances, the takeoff speeds and the climb from the departure airport, its weather and its runway.') });

home.clonePage('dep', 'depp');
