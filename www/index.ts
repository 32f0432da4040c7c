// The start-up entry: loads every module in the program's load order. Loading a
// page module registers its page, so this order is the page order everywhere.
import './lk';
// framework
import './common/util';
import './common/test';
import './common/aero';
import './common/storage';
import './common/ptable';
import './common/controller';
import './common/io';
import './common/view';
import './common/units';
import './common/ac';
// widgets
import './common/UI/dialog';
// shared pages
import './common/page/help';
// models
import './Quorvan/model/model';
import './Quorvan/model/options';

// Start-up once the page has loaded.
window.addEventListener('load', () => lk.init());
