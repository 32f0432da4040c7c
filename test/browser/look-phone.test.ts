// Look and touch on an Android phone of 390 x 844, and on the narrowest phone of
// 320 px (the checks are in look.ts).
import { PHONE, useServerAndBrowser } from './pilot.js';
import { ANDROID_PHONE, describeLook, testNarrowestPhone } from './look.js';

const suite = useServerAndBrowser();

describeLook(suite, 'phone', PHONE, ANDROID_PHONE);
testNarrowestPhone(suite);
