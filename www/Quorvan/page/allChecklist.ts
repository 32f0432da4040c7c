/**
 * The developer listing of every procedure of the current model (a popup).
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
    allCL: { page: CtlPage };
  }
}

const allCLPage = ctl.newPage('allCL');
allCLPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'allCL', title: 'All Procedures', helpId: 'allCL', content: '' });
lk.allCL = { page: allCLPage };
