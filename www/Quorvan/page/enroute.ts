/**
 * The enroute page: cruise, range and endurance; its maximum climb torque popup
 * "climbtq", and its popup twin "enrtp" that opens over the summary page.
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
import { home } from '../../common/page/home';
import type { PageTemplate } from '../../common/viewPage';

declare global {
  interface Lk {
    enrt: { page: CtlPage };
    climbtq: { page: CtlPage };
  }
}

const enrtPage = ctl.newPage('enrt');
enrtPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'enrt', title: 'Enroute', helpId: 'enrt', content: '' });
lk.enrt = { page: enrtPage };

const climbtqPage = ctl.newPage('climbtq');
climbtqPage.viewTemplate = (): PageTemplate => ({ tag: 'page', pageId: 'climbtq', title: 'Maximum climb torque', helpId: 'climbtq', content: '' });
lk.climbtq = { page: climbtqPage };

// Until the pages are built, their help says what they will hold.
help.helpPage('enrt', { title: 'Enroute Page', content: buildTag('p', 'This page will give the climb, cruise and descent, the fuel and time to the destination, and the range and endurance.') });
help.helpPage('climbtq', { title: 'Maximum Climb Torque Page', content: buildTag('p', 'This page will give the maximum torque for a climb at the climb airspeed and the ISA condition set on the Enroute page.') });

// The twin follows the climb torque popup in the page order.
home.clonePage('enrt', 'enrtp');
