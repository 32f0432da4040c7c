// The start-up entry: loads every module in the program's load order. Loading a
// page module registers its page, so this order is the page order everywhere.
import './lk';
// framework
// import './common/util';
// import './common/ptable';
// import './common/controller';
// import './common/io';
// import './common/units';
