// The start-up entry: loads every module in the program's load order. Loading a
// page module registers its page, so this order is the page order everywhere.
import { onLoad } from './lk';
// platform, then the environment: the native bridge, the device description and the offline cache
import './common/bridge';
import './common/localDevice';
import './common/preload';
// framework
import './common/util';
import './common/speech';
import './common/test';
import './common/draw';
import './common/aero';
import './common/storage';
import './common/cloud';
import './common/backup';
import './common/troubleReport';
import './common/mail';
import './common/ptable';
import './common/controller';
import './common/io';
import './common/view';
import './common/markup';
import './common/viewText';
import './common/viewLayout';
import './common/viewIO';
import './common/viewSelectorList';
import './common/units';
import './common/ac';
import './common/airport';
import './common/metar';
// widgets
import './common/UI/dialog';
import './common/UI/dropdown';
import './common/UI/keypad';
import './common/UI/thumbwheel';
// shared pages
import './common/page/home';
import './common/page/help';
import './common/page/hold';
import './common/page/checklist';
import './common/page/termsOfUse';
import './common/page/settings';
import './common/page/risk';
import './common/page/trip';
import './common/page/radar';
// airport data
import './Quorvan/data/airportData';
// edition pages
import './Quorvan/page/aircraft';
import './Quorvan/page/approachProcedure';
import './Quorvan/page/bus';
import './Quorvan/page/circuitBreakers';
import './Quorvan/page/departure';
import './Quorvan/page/departureProcedure';
import './Quorvan/page/destination';
import './Quorvan/page/clGrps';
import './Quorvan/page/mem';
import './Quorvan/page/allChecklist';
import './Quorvan/page/xmlChecklist';
import './Quorvan/page/enroute';
import './Quorvan/page/summary';
import './Quorvan/page/glide';
import './Quorvan/page/quickSetup';
import './Quorvan/page/weightBalance';
// models
import './Quorvan/model/model';
import './Quorvan/model/navigation';
import './Quorvan/model/climb';
import './Quorvan/model/takeoffLanding';
import './Quorvan/model/cruise';
import './Quorvan/model/oxygenHolding';
import './Quorvan/model/700ABdata';
import './Quorvan/model/700ABprocedure';
import './Quorvan/model/700ABcircuitBreaker';
import './Quorvan/model/700Cdata';
import './Quorvan/model/700Cprocedure';
import './Quorvan/model/700CcircuitBreaker';
import './Quorvan/model/850Ldata';
import './Quorvan/model/850Lprocedure';
import './Quorvan/model/850LcircuitBreaker';
import './Quorvan/model/850Gdata';
import './Quorvan/model/850Gprocedure';
import './Quorvan/model/850Gsupplement';
import './Quorvan/model/850GcircuitBreaker';
import './Quorvan/model/850Gparticular';
import './Quorvan/model/900data';
import './Quorvan/model/900procedure';
import './Quorvan/model/900supplement';
import './Quorvan/model/910procedure';
import './Quorvan/model/900circuitBreaker';
import './Quorvan/model/910circuitBreaker';
import './Quorvan/model/910-1procedure';
import './Quorvan/model/930circuitBreaker';
import './Quorvan/model/940circuitBreaker';
// The later models' procedures, once every set they take from has loaded: the 940 takes the 910-2's.
import './Quorvan/model/910-2procedure';
import './Quorvan/model/930procedure';
import './Quorvan/model/940procedure';
import './Quorvan/model/910-940preflight';
import './Quorvan/model/910-940start';
import './Quorvan/model/910-940landing';
import './Quorvan/model/910-940weather';
import './Quorvan/model/options';

// Start-up once the page has loaded (there are no inline handlers in the page).
window.addEventListener('load', () => onLoad());
