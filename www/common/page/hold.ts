/**
 * The holding-entry page: the entry for a hold from the inbound course and the
 * heading.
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
    hold: { page: CtlPage };
  }
}

const holdPage = ctl.newPage('hold');
holdPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'hold', title: 'Hold Entry', helpId: 'hold', content: '' });
lk.hold = { page: holdPage };

// Until the page is built, its help says what it will hold.
help.helpPage('hold', { title: 'Hold Page', content: buildTag('p', 'This page will be a holding-pattern entry computer: from the inbound course and the heading it will show the entry to fly.') });
