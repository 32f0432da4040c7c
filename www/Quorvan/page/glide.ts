/**
 * The glide distance page (a popup).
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
    glide: { page: CtlPage };
  }
}

const glidePage = ctl.newPage('glide');
glidePage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'glide', title: 'Glide Distance', helpId: 'glide', content: '' });
lk.glide = { page: glidePage };

// Until the page is built, its help says what it will hold.
help.helpPage('glide', { title: 'Glide Distance Page', content: buildTag('p', 'This page will give the glide distance from the altitude, the landing altitude and the wind.') });
