/**
 * The checklist page: a procedure shown step by step, a popup opened from the
 * procedure categories and from links in procedure texts.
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
    cl: { page: CtlPage };
  }
}

const clPage = ctl.newPage('cl');
clPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'cl', title: 'Checklist', helpId: 'cl', content: '' });
lk.cl = { page: clPage };

// Until the page is built, its help says what it will hold.
help.helpPage('cl', { title: 'Checklist Page', content: buildTag('p', 'This page will show a procedure as an interactive checklist, step by step, with its decisions, its amplified text and optional speech.') });
