/**
 * The destination page: approach speeds and landing distances; its popup twin
 * "destp" opens over the summary page.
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
    dest: { page: CtlPage };
  }
}

const destPage = ctl.newPage('dest');
destPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'dest', title: 'Destination', helpId: 'dest', content: '' });
lk.dest = { page: destPage };
// Until the page is built, its help says what it will hold.
help.helpPage('dest', { title: 'Destination Page', content: buildTag('p', 'This page will give the landing distances, the approach speeds and the go-around climb at the destination airport, from its weather and its runway.') });

home.clonePage('dest', 'destp');
