/**
 * The circuit breaker pages (popups): the panel browser "cb", the breaker
 * reference "cbp" opened from procedure texts, and the custom-panel editor "cbe".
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
    cb: { page: CtlPage };
    cbp: { page: CtlPage };
    cbe: { page: CtlPage };
  }
}

const cbPage = ctl.newPage('cb');
cbPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'cb', title: 'Circuit Breakers', helpId: 'cb', content: '' });
lk.cb = { page: cbPage };

const cbpPage = ctl.newPage('cbp');
cbpPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'cbp', title: 'Circuit Breakers', helpId: 'cb', content: '' });
lk.cbp = { page: cbpPage };

const cbePage = ctl.newPage('cbe');
cbePage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'cbe', title: 'Circuit Breaker Editor', helpId: 'cbe', content: '' });
lk.cbe = { page: cbePage };

// Until the pages are built, their help says what they will hold.
help.helpPage('cb', { title: 'Circuit Breakers Pages', content: buildTag('p', 'These pages will show the circuit-breaker panel of the aircraft and what each breaker protects.') });
help.helpPage('cbe', { title: 'Circuit Breaker Editor Page', content: buildTag('p', 'This page will change the panel of the aircraft to add or remove breakers.') });
