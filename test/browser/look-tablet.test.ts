// Look and touch on an Android tablet of 1024 x 1366 (the checks are in look.ts).
import { TABLET, useServerAndBrowser } from './pilot.js';
import { ANDROID_TABLET, describeLook } from './look.js';

const suite = useServerAndBrowser();

describeLook(suite, 'tablet', TABLET, ANDROID_TABLET);
