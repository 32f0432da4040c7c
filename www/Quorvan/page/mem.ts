/**
 * The memory items page: every procedure with memory items, shown with those items
 * only.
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
    mem: { page: CtlPage };
  }
}

const memPage = ctl.newPage('mem');
memPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'mem', title: 'Memory Items', helpId: 'mem', content: '' });
lk.mem = { page: memPage };

// Until the page is built, its help says what it will hold.
help.helpPage('mem', { title: 'Memory Items Page', content: buildTag('p', 'This page will show the memory items of the emergency procedures, so that they can be learnt by heart.') });
