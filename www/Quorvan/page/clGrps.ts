/**
 * The procedure categories page: the current model's procedure groups, each
 * opening its procedures in the checklist page.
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
    clGrps: { page: CtlPage };
  }
}

const clGrpsPage = ctl.newPage('clGrps');
clGrpsPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'clGrps', title: 'Normal &amp; <span class="titleEmergency">Emergency</span> Procedures', helpId: 'clGrps', content: '' });
lk.clGrps = { page: clGrpsPage };

// Until the page is built, its help says what it will hold.
help.helpPage('clGrps', { title: 'Emergency and Normal Procedures Page', content: buildTag('p', 'This page will lead to the normal and emergency procedures of the aircraft by category, to the glide distance and to the circuit breakers.') });
