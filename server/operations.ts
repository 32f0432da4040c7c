// Loads every server operation; each module registers its own with registerOp.
import './ops/session.js';
import './ops/cloud.js';
import './ops/mail.js';
import './ops/trouble.js';
import './ops/metar.js';
