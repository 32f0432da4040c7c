/**
 * The developer export of every procedure of the current model as XML text (a
 * popup).
 *
 * For now the module gives the page its place in the page order and the
 * navigation, with its title; its state, computations and content come with
 * the page itself.
 */
import { lk } from '../../lk';
import { ctl, type CtlPage } from '../../common/controller';
import type { PageTemplate } from '../../common/viewPage';

declare global {
  interface Lk {
    xmlCL: { page: CtlPage };
  }
}

const xmlCLPage = ctl.newPage('xmlCL');
xmlCLPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'xmlCL', title: 'All Procedures', helpId: 'xmlCL', content: '' });
lk.xmlCL = { page: xmlCLPage };
