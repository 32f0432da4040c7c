/**
 * The settings page "set": the user's settings that the rest of the program
 * reads (the e-mail address and the Cloud Sync security word, the runway safety
 * factors, the unit controllers, the numeric input style per class of device),
 * the device id, the cloud-sync status, and the buttons of backups, restore,
 * feedback, trouble reports and reset. A hidden developer group, shown and
 * hidden again by typing the developer word as the security word, runs the
 * self-test, dumps and restores the raw record and suspends local saving.
 *
 * The operations behind most buttons live beside the sync facility (backup.ts,
 * troubleReport.ts) and join the page scope `lk.set` when it is made here.
 */
import { newDeviceId } from '../../../shared/wire';
import { lk } from '../../lk';
import { cloud } from '../cloud';
import { ctl, type CtlPage } from '../controller';
import { io, IO, type IOelt, type StateInfo } from '../io';
import { localDevice } from '../localDevice';
import { buildTag, escapeHTML, h2, h3, helpRef, p, ul } from '../markup';
import { storage } from '../storage';
import { assert } from '../util';
import type { TemplateRecord, ViewTemplate } from '../view';
import type { PageTemplate } from '../viewPage';
import { developerWord, makerSettings, webLink } from './generalHelp';
import { help } from './help';
import { home } from './home';

// ---------------------------------------------------------------------------
// The page scope

/** The page scope: the page's own functions and the handlers its buttons name. */
export interface SetPageObject {
  /**
   * The module hangs four functions on this page object: `stateInfo`, `computeInfo`,
   * `fixSaveValues` and `viewTemplate`. Each is a function rather than a finished value, so its
   * body, and whatever it reads, runs only when it is called.
   */
  page: CtlPage;
  /** The security word as it stood at the last run of `compute`. */
  _lastSaveId: string;
  /** Ids of saved records of older versions to their present names (none in this version). */
  saveIdTranslation: Record<string, string>;
  /** The page computation. */
  compute(): void;
  /** The change handler of the e-mail address and the security word. */
  checkSaveId(): void;
  /** The device class whose input style is in force here. */
  deviceClass(): DeviceClass;
  /** Runs the self-test and comes back to this page. */
  test(): void;
  /** Handlers of the page's buttons, added by the modules that own them. */
  [handler: string]: unknown;
}

/**
 * These names are also the endings of state ids: `compute` joins 'set.numInputStyle' and the class
 * to find the element to read. Renaming or adding a class therefore needs a matching entry in
 * `stateInfo`, in `INPUT_STYLE_CLASSES` and in the view.
 */
export type DeviceClass = 'Desktop' | 'Phone' | 'Tablet';

/**
 * Interface merging adds `set` to the shared `Lk` type, so that other modules reach the page scope
 * with its type and without importing this module.
 */
declare global {
  interface Lk {
    /**
     * Declared as present although it is assigned only when this module runs; a module that adds
     * its handlers to `lk.set` must be evaluated after this one.
     */
    set: SetPageObject;
  }
}

// The functions named here are function declarations further down. They are hoisted, so the object
// can be filled before their text is reached; turning one into a `const` arrow function would make
// this assignment throw at load.
lk.set = {
  page: ctl.newPage('set'),
  _lastSaveId: '',
  saveIdTranslation: {},
  compute,
  checkSaveId,
  deviceClass,
  test: runTest,
};
/**
 * A short name for the same object, not a copy: handlers that other modules put on `lk.set` later
 * are found through `set` as well. Assigning a new object to `lk.set` would break that link.
 */
const set = lk.set;

// ---------------------------------------------------------------------------
// State

/** A percentage of ground roll: three digit wheels and a fixed "%". */
const PERCENT = { type: 'number', fmt: '3', min: 0, max: 200, incr: 5, tw: '?|?|?|%' } as const;

/**
 * The `text` values double as lookup keys in `inputStyleTip`, so a changed wording must be changed
 * there too. The `value` strings are what saved records hold, and `fixSaveValues` writes 'keypad'
 * by name.
 */
const INPUT_STYLES_MOBILE = [
  { value: 'keypad', text: 'Numeric keypad' },
  { value: 'tPicker', text: 'Thumbwheels' },
  { value: 'standard', text: 'Standard' },
];
/**
 * The same three values as the mobile list in another order. They must stay the same set, because
 * `fixSaveValues` copies one old style to all three device classes, and the tip lists the styles
 * in the order given here.
 */
const INPUT_STYLES_DESKTOP = [
  { value: 'standard', text: 'Standard' },
  { value: 'keypad', text: 'Numeric keypad' },
  { value: 'tPicker', text: 'Thumbwheels' },
];

// The keys are the ids used throughout this module: in `io(...)` calls, in the `computeInfo`
// inputs, and in the `{{...}}` placeholders and `show`/`hide` entries of the view. Renaming one
// means changing all of these, and adding the old id to `saveIdTranslation` so that saved records
// still match. The six ground roll defaults are repeated by hand in the table of `surfaceHelp`.
// The fuel efficiency and fuel flow units are internal with `save: 'none'`, since `compute`
// derives them again from the fuel and weight units.
set.page.stateInfo = (): StateInfo => ({
  'set.email': {
    io: 'input',
    type: 'email',
    dflt: '',
    desc: 'Email address',
    save: 'local',
    // The wrapper looks up `checkSaveId` on the page scope at the time of the edit. The address
    // shares the handler of the security word because Cloud Sync works on the pair of both, so a
    // change of either may start a new cloud check.
    onUserChange: (): void => set.checkSaveId(),
  },
  'set.allowContact': { io: 'input', type: 'checkbox', dflt: true, save: 'global' },
  'set.saveId': {
    io: 'input',
    type: 'saveId',
    dflt: '',
    desc: 'Cloud Sync security word',
    save: 'local',
    // This must run before `compute` sees the edited word: `checkSaveId` puts back `_lastSaveId`,
    // which `compute` overwrites with whatever the field then holds.
    onUserChange: (): void => set.checkSaveId(),
  },
  'set.TOsafety': { io: 'input', ...PERCENT, dflt: 50, desc: 'Takeoff safety factor', save: 'global' },
  'set.ldgSafety': { io: 'input', ...PERCENT, dflt: 50, desc: 'Landing safety factor', save: 'global' },
  'set.altimeterUnits': {
    io: 'input',
    type: 'option',
    uctl: 'qnh',
    dflt: 'inhg',
    save: 'global',
    options: [
      { value: 'inhg', text: 'Inches of Mercury' },
      { value: 'hpa', text: 'Hectopascals (Millibars)' },
    ],
  },
  'set.runwayUnits': {
    io: 'input',
    type: 'option',
    uctl: 'rwy',
    dflt: 'ft',
    save: 'global',
    options: [
      { value: 'ft', text: 'Feet' },
      { value: 'm', text: 'Meters' },
    ],
  },
  'set.fuelUnits': {
    io: 'input',
    type: 'option',
    uctl: 'fuel',
    dflt: 'gal',
    save: 'global',
    options: [
      { value: 'gal', text: 'Gallons' },
      { value: 'l', text: 'Liters' },
    ],
  },
  'set.weightUnits': {
    io: 'input',
    type: 'option',
    uctl: 'weight',
    dflt: 'lbs',
    save: 'global',
    options: [
      { value: 'lbs', text: 'Pounds' },
      { value: 'kg', text: 'Kilograms' },
    ],
  },
  'set.numInputStyleTablet': { io: 'input', type: 'option', dflt: 'keypad', save: 'global', options: INPUT_STYLES_MOBILE },
  'set.numInputStylePhone': { io: 'input', type: 'option', dflt: 'keypad', save: 'global', options: INPUT_STYLES_MOBILE },
  'set.numInputStyleDesktop': { io: 'input', type: 'option', dflt: 'standard', save: 'global', options: INPUT_STYLES_DESKTOP },
  'set.disableSave': { io: 'input', type: 'checkbox', dflt: false, save: 'global' },
  'set.tkoRollAdj-hard-wet': {
    io: 'input',
    ...PERCENT,
    dflt: 15,
    desc: 'Takeoff ground roll adjustment factor for wet hard surface runways',
    save: 'global',
  },
  'set.ldgRollAdj-hard-wet': {
    io: 'input',
    ...PERCENT,
    dflt: 20,
    desc: 'Landing ground roll adjustment factor for wet hard surface runways',
    save: 'global',
  },
  'set.tkoRollAdj-hard-icy': {
    io: 'input',
    ...PERCENT,
    dflt: 55,
    desc: 'Takeoff ground roll adjustment factor for icy or snow covered hard surface runways',
    save: 'global',
  },
  'set.ldgRollAdj-hard-icy': {
    io: 'input',
    ...PERCENT,
    dflt: 55,
    desc: 'Landing ground roll adjustment factor for icy or snow covered hard surface runways',
    save: 'global',
  },
  'set.tkoRollAdj-unpaved-dry': {
    io: 'input',
    ...PERCENT,
    dflt: 15,
    desc: 'Takeoff ground roll adjustment factor for unpaved runways',
    save: 'global',
  },
  'set.ldgRollAdj-unpaved-dry': {
    io: 'input',
    ...PERCENT,
    dflt: 20,
    desc: 'Landing ground roll adjustment factor for unpaved runways',
    save: 'global',
  },
  'set.cloudStatus': { io: 'internal', type: 'text', dflt: 'Disabled', save: 'none' },
  'set.trHtml': { io: 'output', type: 'html', dflt: '', save: 'none' },
  'set.numInputStyle': { io: 'internal', type: 'text', dflt: 'standard', save: 'none' },
  'set.fuelEffUnits': {
    io: 'internal',
    type: 'option',
    uctl: 'fuelEff',
    dflt: 'nmpg',
    save: 'none',
    options: [
      { value: 'nmpg', text: 'Nautical miles per gallon' },
      { value: 'nmpl', text: 'Nautical miles per liter' },
    ],
  },
  'set.fuelFlowUnits': {
    io: 'internal',
    type: 'option',
    uctl: 'fuelFlow',
    dflt: 'gph',
    save: 'none',
    options: [
      { value: 'gph', text: 'Gallons per hour' },
      { value: 'lph', text: 'Liters per hour' },
    ],
  },
  'set.fuelFlowWeightUnits': {
    io: 'internal',
    type: 'option',
    uctl: 'fuelFlowWeight',
    dflt: 'pph',
    save: 'none',
    options: [
      { value: 'pph', text: 'Pounds per hour' },
      { value: 'kgph', text: 'Kilograms per hour' },
    ],
  },
  'set.showDeveloper': { io: 'internal', type: 'boolean', dflt: false, save: 'none' },
  // Made once, when the state variables are made at start: the device id of a
  // first start, which the saved record then keeps.
  'set.GUID': { io: 'internal', type: 'text', dflt: newDeviceId(), save: 'global' },
  'set.trId': { io: 'internal', type: 'text', fmt: '15', dflt: '', save: 'none' },
  'set.trData': { io: 'internal', type: 'text', dflt: '', save: 'global' },
});


// ---------------------------------------------------------------------------
// Computations

/** The class of a device: a computer, else a phone in the small layout, else a tablet. */
export function deviceClassOf(platform: string, smallUI: boolean): DeviceClass {
  // The platform is tested before the layout, so a computer with a small window stays a computer:
  // ('desktop', true) gives 'Desktop', while any other platform with `true` gives 'Phone'.
  if (platform === 'desktop') return 'Desktop';
  // Every platform other than 'desktop' lands here, including one that is not known by name; the
  // layout alone then decides between phone and tablet.
  return smallUI ? 'Phone' : 'Tablet';
}

/** The class of this device, whose numeric input style is in force. */
function deviceClass(): DeviceClass {
  // Platform and layout are asked anew on each call and nothing is kept, so a changed layout
  // counts from the next `compute` on.
  return deviceClassOf(localDevice.platform, home.isSmallUI());
}

/**
 * One shared style object for the prompts and the device note, which are information and not
 * errors.
 */
const BLACK = { color: 'black' };

/** The numeric input style in force, the units that follow the fuel and weight units, and the prompts. */
function compute(): void {
  // The word is remembered on every run, so that `checkSaveId` has something to put back. With
  // 'abc' in the field at this run, typing the developer word next toggles the group and returns
  // the field to 'abc'.
  const word = io('set.saveId');
  // A refused entry holds no word: the developer word then puts back none.
  set._lastSaveId = word.isValid() ? String(word.val()) : '';

  // The id is put together from the device class: on a phone it is 'set.numInputStylePhone'. Only
  // the style of the present device is read; the other two are settings for other devices.
  const styleElt = io('set.numInputStyle' + deviceClass());
  // Copying the style into this internal element is what triggers the `ctl.sync('toViewInput')`
  // entry of `computeInfo`, which lists it as its input.
  io('set.numInputStyle').val(styleElt.val());
  // The note goes beside the option that applies here, so the user can tell which of the three
  // style rows affects the device in hand.
  styleElt.msg('Current device', BLACK);

  // Litres are tested for and anything else counts as gallons. With 'l' the efficiency becomes
  // 'nmpl' and the flow 'lph'; with 'gal' they become 'nmpg' and 'gph'. A third fuel unit would
  // silently get the gallon units until a case is added here.
  const liters = io('set.fuelUnits').isValue('l');
  io('set.fuelEffUnits').val(liters ? 'nmpl' : 'nmpg');
  io('set.fuelFlowUnits').val(liters ? 'lph' : 'gph');
  // Flow by weight follows the weight unit and not the fuel unit, so the two can differ: litres
  // with pounds give 'lph' and 'pph' together.
  io('set.fuelFlowWeightUnits').val(io('set.weightUnits').isValue('kg') ? 'kgph' : 'pph');

  // At most one prompt is shown per run, in the order in which the fields are to be filled: first
  // the address, then the word.
  const email = io('set.email');
  // An address that was refused is not empty in this sense, so it gets no prompt here and control
  // goes on to the security word.
  if (email.isValid() && email.isValue('')) {
    email.msg('Enter an email address for flight planning results and/or Cloud Sync. See Help.', BLACK);
  } else if (word.isValid() && word.isValue('')) {
    // Reached when the address is filled in or was refused. An empty word is a valid state,
    // meaning that Cloud Sync is off, hence a black prompt and no error.
    word.msg('Enter a security word of your choice to start Cloud Sync. See Help.', BLACK);
  }
}

/**
 * While the developer group is shown and its box is ticked, nothing is written
 * to local storage (and so nothing goes to the cloud); hiding the group resumes
 * saving whatever the box says.
 */
function computeSaveSwitch(): void {
  // Both conditions are needed. If the box is ticked and the group is then hidden, the first test
  // fails and saving is enabled again, so saving cannot stay suspended by a box the user no longer
  // sees. Both calls pass the same key 'set', so the enabling call undoes the suspension made
  // under that name.
  if (io('set.showDeveloper').isValue(true) && io('set.disableSave').isValue(true)) storage.disableSave('set');
  else storage.enableSave('set');
}

// The save switch lists `set.showDeveloper` by name because that element is internal and so is not
// covered by the selector of the second entry, which takes the page's inputs only. The second
// entry writes `set.numInputStyle`, and the third reacts to it. `action('trHTML')` is called
// inside the arrow function, so the renderer is looked up when the computation runs and not when
// this list is made.
set.page.computeInfo = () => [
  { inputs: ['set.disableSave', 'set.showDeveloper'], outputs: [], fn: computeSaveSwitch },
  // No outputs: the rendered trouble report is the last computation's alone.
  { inputs: [{ page: 'set', io: 'input' }], outputs: [], fn: () => set.compute() },
  { inputs: ['set.numInputStyle'], outputs: [], fn: () => ctl.sync('toViewInput') },
  // The trouble-report renderer joins the page scope from its own module.
  { inputs: ['set.trId', 'set.trData'], outputs: ['set.trHtml'], fn: () => action('trHTML')() },
];

// ---------------------------------------------------------------------------
// The cloud-sync fields

/**
 * After the user edited the e-mail address or the security word. The developer
 * word is a switch, never a security word: it toggles the developer group and
 * the field gets back the word it held before, set directly so that no change
 * handler runs and no cloud check starts.
 */
function checkSaveId(): void {
  // The word is examined whichever of the two fields was edited. After an edit of the address the
  // field normally holds a real word or nothing, so the developer branch is passed over.
  const word = io('set.saveId');
  // This test comes before any call to `cloud`, so that the developer word is not taken up as a
  // security word and no storage area is started under it.
  if (word.val() === developerWord()) {
    // The same word shows and hides the group: false becomes true on the first entry and false
    // again on the next. Hiding also re-enables saving, through `computeSaveSwitch`.
    io('set.showDeveloper').val(!io('set.showDeveloper').isValue(true));
    // Puts back the word of the last `compute`, or an empty field if there was none or the entry
    // then was refused. The order matters: were `compute` to run between the edit and this line,
    // `_lastSaveId` would already hold the developer word.
    word.val(set._lastSaveId);
    return;
  }
  // A new cloud check starts only when `cloud.saveId()` yields something; otherwise the edit is
  // simply left in the field.
  if (cloud.saveId()) cloud.newSaveId();
}

// ---------------------------------------------------------------------------
// Old saved records

const INPUT_STYLE_CLASSES = ['set.numInputStyleDesktop', 'set.numInputStylePhone', 'set.numInputStyleTablet'];

// Brings a saved record up to date in place and returns nothing. The version is not consulted:
// each step looks at what the record holds, so a record that is already current passes through
// without harm. The steps depend on their order. Ids are translated first, so that the later steps
// find present names; the single old style is spread next; then the dropped slider is replaced,
// including one that has just been spread; and validation comes last, on the final values.
set.page.fixSaveValues = (_version: string, values: Record<string, unknown>): void => {
  ctl.translateIds(values, set.saveIdTranslation);
  // Older records kept one numeric input style for every class of device.
  if (Object.hasOwn(values, 'set.numInputStyle')) {
    // For example, a record with 'set.numInputStyle' as 'tPicker' ends with 'tPicker' under all
    // three class ids and without the old key. An 'vSlider' takes the same way and is turned into
    // 'keypad' by the loop below.
    const style = values['set.numInputStyle'];
    // An old entry without a real value is not copied, so whatever the record holds for the
    // classes stays. A real value overwrites entries already there.
    if (style !== '' && style !== null && style !== undefined) for (const id of INPUT_STYLE_CLASSES) values[id] = style;
    // The id lives on as an internal element that `compute` fills for the present device, so the
    // old entry must not remain in the record under that name. Its removal also means that a
    // second pass does not spread the style again.
    delete values['set.numInputStyle'];
  }
  // The vertical slider is no longer offered.
  for (const id of INPUT_STYLE_CLASSES) if (values[id] === 'vSlider') values[id] = 'keypad';
  // Only inputs are checked; internal values such as the device id and the trouble report data are
  // left as saved. Ids missing from the record are not added. A value that fails is replaced by
  // the default of its own element, so one bad entry does not cost the user the others: a saved
  // `null` for the takeoff safety factor becomes its default, and the landing factor is kept.
  for (const e of IO.elts({ page: 'set', io: 'input' })) {
    if (Object.hasOwn(values, e.id) && !_validates(e, values[e.id])) values[e.id] = e.dfltValue();
  }
};

/** True when the saved text would be taken by the input as it is. */
function _validates(e: IOelt, value: unknown): boolean {
  // Objects and arrays are refused here, before the element is asked, since an input holds a
  // single plain value. `null` is named for clarity; its `typeof` is 'object' too.
  if (value === null || typeof value === 'object') return false;
  // The element judges by its own type, so options, percentages and the address need no separate
  // rules here.
  return e.isValidInput(value);
}

// ---------------------------------------------------------------------------
// The developer group

/** The self-test, then back to this page with the terms still accepted. */
function runTest(): void {
  // The self-test comes first and the rest restores the user's place after it: the acceptance flag
  // is set before the page is selected, and `ctl.change()` comes last, when both are in place.
  ctl.test();
  io('tou.accepted').val(true);
  home.selectPage('set');
  ctl.change();
}

// ---------------------------------------------------------------------------
// View

/** The buttons' actions, made once: a handler is looked up when the button is pressed, since its module may add it late. */
const _actions = new Map<string, () => void>();

/**
 * Gives the same function for the same name each time, so a template that is built again carries
 * identical `onClick` values, and two buttons with one name share one action. The name is not
 * checked when the button is made: a misspelt one shows only when it is pressed.
 */
function action(name: string): () => void {
  let fn = _actions.get(name);
  if (!fn) {
    fn = (): void => {
      // The index signature types every handler as `unknown`, hence the `typeof` test before the
      // call.
      const handler = set[name];
      // The handler runs with the page scope as `this` and without arguments, so one written as a
      // method of `lk.set` works as if it were called on it.
      if (typeof handler === 'function') (handler as () => void).call(set);
      else assert(false, 'lk.set: no handler: ' + name);
    };
    // Stored under the name and not under the handler. A handler that is added or replaced later
    // is therefore used without clearing this map.
    _actions.set(name, fn);
  }
  return fn;
}

/**
 * `more` is spread last, so it can add `show` or `hide` and would also override the title or the
 * action if it named them. `name` must be a key of the page scope, here or added by another
 * module.
 */
const button = (title: string, name: string, more?: TemplateRecord): TemplateRecord => ({
  tag: 'button',
  title,
  onClick: action(name),
  ...more,
});

/**
 * Returns a handler and opens nothing yet. The two constants below are made once, so the view gets
 * the same function each time its template is built.
 */
const openPage = (pageId: string) => (): void => home.selectPage(pageId);
const OPEN_ALL_CL = openPage('allCL');
const OPEN_XML_CL = openPage('xmlCL');

/**
 * Turns pairs of term and description into one definition list. The texts go in as markup, as the
 * nested `buildTag` calls show, so plain text with special characters must be escaped by the
 * caller.
 */
const dl = (items: readonly (readonly [string, string])[]): string =>
  buildTag('dl', items.map(([t, d]) => buildTag('dt', t) + buildTag('dd', d)).join(''));

/** The editions whose handbooks give ground rolls for hard, dry runways only. */
const SURFACE_EDITIONS: readonly string[] = ['Stilwing', 'Mereval'];
/**
 * A function and not a constant, so that the view can take it as a `show` condition. `surfaceHelp`
 * also calls it, but while this module loads, so `lk.appId` must be set before then or the help
 * page lacks its section.
 */
const hasSurfaceAdjustments = (): boolean => SURFACE_EDITIONS.includes(lk.appId);

/** The outside circular that the surface adjustments come from. */
export const SURFACE_CIRCULAR_URL = 'https://www.caa.co.uk/aic';

/**
 * One text for both the tip of the checkbox row and the help page, so the two cannot drift apart.
 * It is used as markup, which is why the maker's name is escaped.
 */
const ALLOW_CONTACT_TERMS =
  'When this box is ticked, ' +
  escapeHTML(makerSettings.name) +
  ' may use your email address to send you information about this app and its other apps, and to ask for help in ' +
  'improving them. The apps are free, carry no advertising and their source is published. Your address is never ' +
  'given to others, nor used to sell or advertise the products of other firms. We write at most once or twice a ' +
  'year, critical alerts excepted.';

/**
 * Explains the pairing that `checkSaveId` relies on: neither the address nor the word alone
 * enables Cloud Sync. The characters allowed are left to the help page, which lists them from
 * `SPECIAL_CHARS`.
 */
const SAVE_ID_TIP =
  'Enter a word of your choice (see Help for the characters allowed). Together with a valid email address it ' +
  'enables Cloud Sync: other devices with the same email address and security word keep the same settings. The ' +
  'word is not case sensitive. "Recover" emails the security words associated with the email address.';

/**
 * Builds the lead sentence followed by a list that explains each option offered. `standard` is a
 * parameter because the wording for the ordinary keyboard differs between touch devices and
 * computers.
 */
const inputStyleTip = (lead: string, options: readonly { text: string }[], standard: string): string => {
  // Keyed by the visible text of the option and not by its value. The `Record` type hides a
  // missing key from the type check: an option with a new text would compile and yield `undefined`
  // as its description.
  const meaning: Record<string, string> = {
    'Numeric keypad': 'Popup keypad',
    Thumbwheels: 'Popup thumbwheels',
    Standard: standard,
  };
  // Follows the order of the options passed in, so the tip reads in the same order as the choice
  // itself: on computers 'Standard' comes first, on touch devices 'Numeric keypad'.
  return p(lead) + dl(options.map((o) => [o.text, meaning[o.text]] as const));
};

/**
 * A function despite its capitals. The condition is set into the middle of the sentence, directly
 * before 'runways', so it must read as an adjective: 'wet hard surface' or 'unpaved (turf, dirt
 * and gravel)'.
 */
const SURFACE_TIP = (condition: string): string =>
  'The percentage added to the dry hard-surface ground roll for ' +
  condition +
  ' runways when the POH gives no guidance.';

// Placeholders such as `{{set.email}}` stand for elements of `stateInfo` and must match its keys.
// `show` and `hide` take either an element id, as with 'set.trId', or a function, as with
// `hasSurfaceAdjustments`. Groups with a `rowTag` leave the tag out of their rows, while the first
// group names it in each row. Hiding a group does not remove its elements: the surface percentages
// exist, with their defaults, in editions that do not show them.
set.page.viewTemplate = (): PageTemplate => ({
  tag: 'page',
  pageId: 'set',
  title: 'Settings',
  helpId: 'set',
  content: [
    {
      tag: 'group',
      className: 'iGroup',
      title: 'General settings and Cloud Sync',
      content: [
        {
          tag: 'row',
          label: 'Email address',
          tip: 'Email address used to send Flight Performance report. Also required for Cloud Sync.',
          content: '{{set.email}}',
        },
        { tag: 'row', label: 'Allow contact', tip: ALLOW_CONTACT_TERMS, show: 'set.email', content: '{{set.allowContact}}' },
        {
          tag: 'row',
          label: 'Cloud Sync security word',
          tip: SAVE_ID_TIP,
          content: [
            '{{set.saveId}}',
            '&emsp;',
            button('Recover', 'recoverSecurityWords', { hide: 'set.saveId' }),
          ],
        },
        { tag: 'row', className: 'oRow', label: 'Cloud Sync status', content: '{{set.cloudStatus}}' },
        {
          tag: 'row',
          label: 'Cloud backup',
          tip:
            'Settings are backed up to the cloud automatically whenever the device is connected. "Restore ..." ' +
            'offers the backups available.',
          content: button('Restore ...', 'restoreFromCloud'),
        },
      ],
    },
    {
      tag: 'group',
      className: 'iGroup',
      title: 'Developer',
      show: 'set.showDeveloper',
      rowTag: 'row1c',
      content: [
        { label: 'Test', content: button('Test', 'test') },
        { label: 'Debug', content: [button('JSON dump', 'backupToEmail'), ' ', button('JSON restore', 'restoreFromExtJSON')] },
        { label: 'Disable save', content: '{{set.disableSave}}' },
        {
          label: 'Procedures',
          // The row appears if at least one of the two pages exists, and each button repeats the
          // test for its own page, so an edition with only one of them shows no button that leads
          // nowhere.
          show: () => !!ctl.page('allCL') || !!ctl.page('xmlCL'),
          content: [
            { tag: 'button', title: 'Procedures', onClick: OPEN_ALL_CL, show: () => !!ctl.page('allCL') },
            ' ',
            { tag: 'button', title: 'XML', onClick: OPEN_XML_CL, show: () => !!ctl.page('xmlCL') },
          ],
        },
        {
          label: 'Trouble report',
          content: [
            button('Load', 'loadTR', { hide: 'set.trId' }),
            button('Unload', 'unloadTR', { show: 'set.trId' }),
            ' ',
            button('Archive', 'archiveTR', { show: 'set.trId' }),
          ],
        },
      ],
    },
    { tag: 'groupDiv', className: 'iGroup setTrData', title: 'Trouble report', show: 'set.trHtml', content: '{{set.trHtml}}' },
    {
      tag: 'group',
      className: 'iGroup',
      title: 'Runway safety factors',
      rowTag: 'row1c',
      content: [
        {
          label: 'Takeoff',
          tip:
            'The safety factor percentage is added to ground roll to determine whether the runway is safe for ' +
            'takeoff. Default is 50%.',
          content: '{{set.TOsafety}}&nbsp;%',
        },
        {
          label: 'Landing',
          tip:
            'The safety factor percentage is added to ground roll to determine whether the runway is safe for ' +
            'landing. Default is 50%.',
          content: '{{set.ldgSafety}}&nbsp;%',
        },
      ],
    },
    {
      tag: 'group',
      className: 'iGroup',
      title: 'Units',
      rowTag: 'row1c',
      content: [
        {
          label: 'Altimeter (default)',
          tip: 'The altimeter units used if the METAR cannot be fetched. Otherwise, the METAR units are used.',
          content: '{{set.altimeterUnits}}',
        },
        { label: 'Runway', content: '{{set.runwayUnits}}' },
        { label: 'Fuel', content: '{{set.fuelUnits}}' },
        { label: 'Weight', content: '{{set.weightUnits}}' },
      ],
    },
    {
      tag: 'group',
      className: 'iGroup',
      title: 'Numeric input',
      rowTag: 'row1c',
      content: [
        {
          label: 'Tablets',
          tip: inputStyleTip('Numeric input mechanism on tablets.', INPUT_STYLES_MOBILE, 'Standard device keyboard'),
          content: '{{set.numInputStyleTablet}}',
        },
        {
          label: 'Phones',
          tip: inputStyleTip('Numeric input mechanism phones or smaller mobile devices.', INPUT_STYLES_MOBILE, 'Standard device keyboard'),
          content: '{{set.numInputStylePhone}}',
        },
        {
          label: 'Computers',
          tip: inputStyleTip('Numeric input mechanism on laptop or desktop computers.', INPUT_STYLES_DESKTOP, 'Device keyboard'),
          content: '{{set.numInputStyleDesktop}}',
        },
      ],
    },
    {
      tag: 'group',
      className: 'iGroup setCondAdjGrp',
      title: 'Runway surface condition adjustments',
      show: hasSurfaceAdjustments,
      rowTag: 'row2c',
      content: [
        { className: 'oRow', label: 'Surface condition::', content: 'Takeoff', content2: 'Landing' },
        {
          label: 'Hard, wet',
          tip: SURFACE_TIP('wet hard surface'),
          content: '{{set.tkoRollAdj-hard-wet}}&nbsp;%',
          content2: '{{set.ldgRollAdj-hard-wet}}&nbsp;%',
        },
        {
          label: 'Hard, icy or snow covered',
          tip: SURFACE_TIP('icy or snow covered hard surface'),
          content: '{{set.tkoRollAdj-hard-icy}}&nbsp;%',
          content2: '{{set.ldgRollAdj-hard-icy}}&nbsp;%',
        },
        {
          label: 'Unpaved, dry',
          tip: SURFACE_TIP('unpaved (turf, dirt and gravel)'),
          content: '{{set.tkoRollAdj-unpaved-dry}}&nbsp;%',
          content2: '{{set.ldgRollAdj-unpaved-dry}}&nbsp;%',
        },
      ],
    },
    {
      tag: 'group',
      className: 'iGroup',
      title: 'Troubleshooting',
      rowTag: 'row1c',
      content: [
        {
          label: 'Questions or feedback',
          tip: 'Opens your mail application with the address of ' + escapeHTML(makerSettings.name) + ' and some information about the app.',
          content: button('Email', 'sendFeedback'),
        },
        {
          label: 'Trouble report',
          tip:
            'Set up the inputs that show the error before pressing Create, then describe the problem. A valid ' +
            'email address is required.',
          content: button('Create', 'sendTR'),
        },
        {
          label: 'Reset all inputs',
          tip:
            'Pressing the Reset button will restore the app to its initial state, as when the app was first loaded. ' +
            'All user inputs are reset to defaults. This will delete all saved aircraft and trips.',
          content: button('Reset', 'reset'),
        },
      ],
    },
  ] as ViewTemplate[],
});

// ---------------------------------------------------------------------------
// Help


/** The characters a security word may hold beside letters and numbers. */
const SPECIAL_CHARS = "! # $ % & ' ( ) * + , - . ; = @ [ ] ^ _ ` { } ~";

/**
 * Built once and used by both help pages below, so the description of the input styles needs
 * changing in one place only. The short texts in `inputStyleTip` are separate and have to be kept
 * in step by hand.
 */
const NUMERIC_INPUT_HELP = dl([
  ['Standard', 'The device keyboard, or the on-screen keyboard of a touch device.'],
  [
    'Numeric keypad',
    'A popup keypad that places the decimal point itself: for an altimeter setting, pressing 2, 9, 9, 2 gives 29.92.',
  ],
  ['Thumbwheels', 'Popup thumbwheels, one wheel per digit, turned or touched to choose a value.'],
]);

/**
 * Returns an empty string for other editions, so the caller can join it to the page without a test
 * of its own.
 */
function surfaceHelp(): string {
  if (!hasSurfaceAdjustments()) return '';
  // Relies on `SURFACE_EDITIONS` having exactly two entries: whatever is not 'Stilwing' is
  // described as Mereval. A third edition needs its own wording here.
  const models = lk.appId === 'Stilwing' ? 'Almost all Stilwing models' : 'Mereval models';
  // Wraps each cell in the given tag and the cells in one table row; the heading row passes 'th',
  // the others take the default 'td'.
  const row = (cells: readonly string[], tag = 'td'): string => buildTag('tr', cells.map((c) => buildTag(tag, c)).join(''));
  // The percentages in the table are typed in and not read from the state. They must equal the
  // `dflt` values in `stateInfo`, now 15 and 20 for wet, 55 and 55 for icy, 15 and 20 for unpaved,
  // or the help states wrong initial values.
  return (
    h2('Default runway surface condition adjustments') +
    p(
      models +
        ' have handbook data for hard, dry, level runways only. The adjustment factors are percentages added to the ' +
        'computed ground roll, obstacle clearance, accelerate-stop and accelerate-go distances. The ' +
        helpRef('dep', 'Departure') +
        ' and ' +
        helpRef('dest', 'Destination') +
        ' pages use them to find the best runway and as the initial total adjustment. Set them from your own ' +
        'experience. Their initial values:',
    ) +
    buildTag(
      'table',
      row(['Surface condition', 'Takeoff', 'Landing'], 'th') +
        row(['Hard, wet', '15%', '20%']) +
        row(['Hard, icy or snow covered', '55%', '55%']) +
        row(['Unpaved, dry', '15%', '20%']),
    ) +
    p(
      'They follow published guidance on the effect of runway surface conditions on takeoff and landing ' +
        'performance: ' +
        webLink(SURFACE_CIRCULAR_URL, 'United Kingdom Aeronautical Information Circular 127/2006') +
        '.',
    )
  );
}

// The whole content is joined into one string while the module loads, so `surfaceHelp()` and the
// maker's name are fixed at that moment. The two thirds in the safety factor tip follow from 50%:
// a ground roll of 1000 ft plus half is 1500 ft, and 1000 of 1500 is two thirds. The fraction is
// plain text tied to that example, so changing the percentage there means working it out again.
help.helpPage('set', {
  title: 'Settings Page',
  content:
    p('The Settings page holds the basic settings of the app.') +
    h2('Email address') +
    p(
      'The email address is used to send the Flight Performance report when the "Email" button of the ' +
        helpRef('wb', 'Weight &amp; Balance') +
        ' page is pressed, and it is required for Cloud Sync.',
    ) +
    p(ALLOW_CONTACT_TERMS) +
    h2('Backup and restore') +
    p(
      'Your settings are backed up to the cloud whenever the device is connected, with or without Cloud Sync. ' +
        'The app works offline and reconnects by itself. The server keeps up to four backup copies: it makes a ' +
        'new one when the app is in use and the newest copy is more than one day old, and discards the oldest ' +
        'beyond four. Data not used for a long time may be discarded. The "Restore&nbsp;..." button offers the ' +
        'copies available.',
    ) +
    h2('Cloud Sync') +
    h3('Enabling Cloud Sync') +
    p(
      'Cloud Sync is enabled by entering a security word of your choice together with a valid email address, and ' +
        'disabled by deleting the word. Your data is kept in the cloud under the pair of address and word; a new ' +
        'pair starts a separate storage area.',
    ) +
    p(
      'The security word keeps other users who know your email address out of your data, but it is not a true ' +
        'password: it is neither stored nor sent securely, and it is visible to the server\'s administrators. Do ' +
        'not use a password you use elsewhere. "Recover" emails the security words associated with the address.',
    ) +
    p(
      'Allowed characters are letters, numbers and these special characters: ' +
        escapeHTML(SPECIAL_CHARS) +
        '. All other characters are removed silently. The word is not case sensitive.',
    ) +
    h3('Cloud Sync operation') +
    ul([
      'Data changed on another device, such as ' +
        helpRef('trip', 'trips') +
        ' and ' +
        helpRef('ac', 'aircraft') +
        ', transfers when this device starts being used.',
      'With intermittent connectivity you may be asked to choose between the cloud values and the device values.',
      'Sync turns off while the app is not in use, and checks again when it is touched.',
      'Use one device at a time, and leave a device untouched for a minute before switching to another.',
      'Cloud values saved by a newer version of the app are neither loaded nor overwritten.',
    ]) +
    h2('Takeoff and landing safety factors') +
    p(
      'The safety factor is the percentage of ground roll used in the runway requirement of the ' +
        helpRef('dep', 'Departure') +
        ' and ' +
        helpRef('dest', 'Destination') +
        ' pages. Heights of 50 ft and 35 ft are assumed at the runway ends for arrival and departure procedures. ' +
        'The minimum safe runway is the greatest of the ground roll plus the safety percentage, the ground roll ' +
        'plus 200 ft, and the 50 ft obstacle clearance distance, rounded up to the next 100 ft.',
    ) +
    h2('Units') +
    ul([
      'Altimeter (default): Inches of Mercury or Hectopascals (Millibars), used when no METAR gives the units.',
      'Runway: Feet or Meters.',
      'Fuel: Gallons or Liters, with fuel flow and fuel efficiency in the same unit.',
      'Weight: Pounds or Kilograms, with fuel flow by weight in the same unit.',
    ]) +
    h2('Numeric input') +
    NUMERIC_INPUT_HELP +
    p(
      'The default is Standard on computers and the Numeric keypad on touch devices. Phones, tablets and ' +
        'computers are set separately, and each setting travels with Cloud Sync to your other devices.',
    ) +
    surfaceHelp() +
    h2('Troubleshooting') +
    ul([
      '"Reset" restores the app to its initial state: all inputs go back to their defaults, and saved aircraft and trips are deleted. It asks for confirmation first.',
      '"Email" under Questions or feedback opens your mail application to write to us.',
      'To send a trouble report, set the app up in the state that shows the problem, press "Create", and describe the problem.',
    ]),
  tips: {
    cloud: {
      type: 'firstTime',
      content:
        h2('Cloud Sync') +
        p(
          'Cloud Sync transfers your settings between devices and backs them up. Enter your email address and a ' +
            'security word of your choice to start it. See Help for more.',
        ),
    },
    input2: {
      type: 'anyTime',
      content:
        h2('Numeric input') +
        p('Numbers can be entered with the device keyboard (Standard), a popup Numeric keypad or popup Thumbwheels.') +
        p(
          'The default is Standard on computers and the Numeric keypad on touch devices. Phones, tablets and ' +
            'computers are set separately on this page.',
        ),
    },
    safetyFactor: {
      type: 'anyTime',
      content:
        h2('Runway safety factor') +
        p(
          'The safety factor sets a personal minimum runway length. With 50%, the app warns when the predicted ' +
            'ground roll takes more than two thirds of the runway.',
        ),
    },
  },
});

// Registered under its own id 'io', apart from the settings help, and links back to that page by
// `helpRef('set', ...)`. The two sample words carry the class 'invalid', so that they are styled
// by the same rule as anything else with that class.
help.helpPage('io', {
  title: 'Input, Results, and Errors',
  content:
    p(
      'A result that depends on an invalid input shows a struck-through ' +
        buildTag('span', 'Input', { class: 'invalid' }) +
        '. A result outside the envelope of the handbook shows a struck-through ' +
        buildTag('span', 'POH', { class: 'invalid' }) +
        ', usually with a message that names the parameter out of range.',
    ) +
    p(
      'A result may depend on settings of other pages: the range and endurance of the ' +
        helpRef('enrt', 'Enroute') +
        ' page, for example, need the values of the departure and destination airports.',
    ) +
    h2('Settings and results tips') +
    p('Labels marked with the tip sign show a tip when touched.') +
    h2('Numeric input') +
    NUMERIC_INPUT_HELP +
    p('The mechanism is chosen on the ' + helpRef('set', 'Settings') + ' page.') +
    h2('Saving input and Cloud Sync') +
    p(
      'All changes are saved on the device (in the web application, per browser) and loaded at the next start. ' +
        'They can be reset on the ' +
        helpRef('set', 'Settings') +
        ' page. When an email address and a security word are set, they are also stored on the server and shared ' +
        'between your devices, ' +
        helpRef('trip', 'trips') +
        ' and ' +
        helpRef('ac', 'aircraft') +
        ' included.',
    ) +
    p('Start the app before the flight, while connected, to fetch the latest values.'),
});
