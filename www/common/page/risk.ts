/**
 * The risk assessment page: the flight scored from its own inputs and the planning
 * pages.
 *
 * For now the module gives the page its place in the page order and the
 * navigation, with its title, and a help page that says what the page will
 * hold; its state, computations, content and full help come with the page
 * itself.
 */
import { lk } from '../../lk';
import { ctl, type CtlPage } from '../controller';
import { buildTag } from '../markup';
import { help } from './help';
import type { PageTemplate } from '../viewPage';

declare global {
  interface Lk {
    risk: { page: CtlPage };
  }
}

const riskPage = ctl.newPage('risk');
riskPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'risk', title: 'Risk', helpId: 'risk', content: '' });
lk.risk = { page: riskPage };

// Until the page is built, its help says what it will hold.
help.helpPage('risk', { title: 'Risk Assessment Page', content: buildTag('p', 'This page will score the risk of a flight from its own inputs and those of the planning pages, with advice for its risk category.') });
