/**
 * The weather radar page: freezing level, reflectivity zones, ground return and
 * the beam.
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
    rdr: { page: CtlPage };
  }
}

const rdrPage = ctl.newPage('rdr');
rdrPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'rdr', title: 'Radar', helpId: 'rdr', content: '' });
lk.rdr = { page: rdrPage };

// Until the page is built, its help says what it will hold.
help.helpPage('rdr', { title: 'Radar Page', content: buildTag('p', 'This page will show the weather radar beam with the ground return and the freezing level, from the altitude, the temperature, the range and the tilt.') });
