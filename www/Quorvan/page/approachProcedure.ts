/**
 * The instrument approach procedure page: the climb gradient of a missed approach.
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
    ap: { page: CtlPage };
  }
}

const apPage = ctl.newPage('ap');
apPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'ap', title: 'Approach Procedure', helpId: 'ap', content: '' });
lk.ap = { page: apPage };

// Until the page is built, its help says what it will hold.
help.helpPage('ap', { title: 'Approach Procedure Page', content: buildTag('p', 'This page will give the descent and missed-approach climb gradients of an instrument approach from the landing weight and the settings of the Destination page.') });
