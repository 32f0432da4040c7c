// Every global the program publishes (see common/publish.ts), declared once with
// its type. Each module adds its names to its own section below.
import type { lk as _lk } from './lk';

/**
 * Adds names to the global scope for the type checker only; nothing here creates a value. A name
 * can be used at run time only after the publishing code has put it there, and a bare read before
 * that throws a ReferenceError although it compiles. `var` is needed because let and const do not
 * become members of globalThis in the types. Each `typeof import(...)` takes its type from the
 * module's export, so a changed signature reaches the users of the global by itself, and a removed
 * or renamed export is a compile error on its line here.
 */
declare global {
  // --- the build: the legacy plugin sets LEGACY, true in the legacy path's code and false in the modern one's
  interface ImportMetaEnv {
    /**
     * Optional, because a build that does not set it leaves it undefined, which a plain truth test
     * treats like false. That works for a missing property; a missing plain global, such as
     * __DEVELOPER_WORD__ below, throws when read unless it is tested with typeof first.
     */
    readonly LEGACY?: boolean;
  }
  // Merges with the ImportMeta interface of the standard library instead of replacing it. If
  // another declaration also gives `env`, both must have the same type, so new build settings
  // belong in ImportMetaEnv and not in a second type here.
  interface ImportMeta {
    readonly env: ImportMetaEnv;
  }

  // --- lk (the edition's holder and the body's load handler)
  var lk: typeof _lk;
  // The inline import type names the export without bringing it into scope. Inside this block a
  // plain `typeof onLoad` would mean the global being declared and refer to itself; that is also
  // why `lk` above is typed through the alias _lk. A handler written in an HTML attribute looks
  // names up in the global scope, where a module export alone would not be found.
  var onLoad: typeof import('./lk').onLoad;

  // --- common/localDevice
  var localDevice: typeof import('./common/localDevice').localDevice;

  // --- common/preload
  var reloadWebApp: typeof import('./common/preload').reloadWebApp;

  // --- common/speech
  var speech: typeof import('./common/speech').speech;

  // --- common/util
  var assert: typeof import('./common/util').assert;
  var logMsg: typeof import('./common/util').logMsg;
  var logEventTime: typeof import('./common/util').logEventTime;
  var typeOf: typeof import('./common/util').typeOf;
  // The whole signature comes along with typeof, including any overloads, type parameters or type
  // predicates the export has. A check that narrows its argument when imported therefore narrows
  // it in the same way when called through the global.
  var isPlainObject: typeof import('./common/util').isPlainObject;
  var isArray: typeof import('./common/util').isArray;
  var isString: typeof import('./common/util').isString;
  var fmtNum: typeof import('./common/util').fmtNum;
  var fmtTime: typeof import('./common/util').fmtTime;
  var fmtHeading: typeof import('./common/util').fmtHeading;
  var fmtList: typeof import('./common/util').fmtList;
  var fmtRange: typeof import('./common/util').fmtRange;
  var capitalize: typeof import('./common/util').capitalize;
  var replaceCharAt: typeof import('./common/util').replaceCharAt;
  // An import or a local declaration of the same name hides the global one. The test files rely on
  // this: their `test` is the one imported from vitest, not the one declared below from
  // common/test. The reverse also holds: a module that loses its import of `round` still compiles,
  // because the name then resolves here, and from then on it depends on the publishing having run
  // first.
  var round: typeof import('./common/util').round;
  var roundUp: typeof import('./common/util').roundUp;
  var roundDown: typeof import('./common/util').roundDown;
  var roundMult: typeof import('./common/util').roundMult;
  var roundUpMult: typeof import('./common/util').roundUpMult;
  var roundDownMult: typeof import('./common/util').roundDownMult;
  var average: typeof import('./common/util').average;
  var addAverage: typeof import('./common/util').addAverage;
  var log10: typeof import('./common/util').log10;
  var getDigit: typeof import('./common/util').getDigit;
  var getDigits: typeof import('./common/util').getDigits;
  var lineLength: typeof import('./common/util').lineLength;
  var daysToMsec: typeof import('./common/util').daysToMsec;
  var hoursToMsec: typeof import('./common/util').hoursToMsec;
  var minutesToMsec: typeof import('./common/util').minutesToMsec;
  var interpolate: typeof import('./common/util').interpolate;
  var range: typeof import('./common/util').range;
  var isInRange: typeof import('./common/util').isInRange;
  var isApproximately: typeof import('./common/util').isApproximately;
  var adjust360: typeof import('./common/util').adjust360;
  var angleDiff: typeof import('./common/util').angleDiff;
  var isAngleIn: typeof import('./common/util').isAngleIn;
  var integrate: typeof import('./common/util').integrate;
  var versionCompare: typeof import('./common/util').versionCompare;
  var objectExtend: typeof import('./common/util').objectExtend;
  var objectMergeOver: typeof import('./common/util').objectMergeOver;
  var objectMerge: typeof import('./common/util').objectMerge;
  var objectMergeUnder: typeof import('./common/util').objectMergeUnder;
  var objectCopy: typeof import('./common/util').objectCopy;
  var objectEach: typeof import('./common/util').objectEach;
  var objectTraverse: typeof import('./common/util').objectTraverse;
  var objectPath: typeof import('./common/util').objectPath;
  var objectOverlay: typeof import('./common/util').objectOverlay;
  var deepCompare: typeof import('./common/util').deepCompare;
  var deepCopy: typeof import('./common/util').deepCopy;
  var transpose: typeof import('./common/util').transpose;
  var toArray: typeof import('./common/util').toArray;
  var dedup: typeof import('./common/util').dedup;
  var arrayGenerate: typeof import('./common/util').arrayGenerate;
  var inherits: typeof import('./common/util').inherits;
  var makeFunc: typeof import('./common/util').makeFunc;
  var clFunc: typeof import('./common/util').clFunc;
  var timing: typeof import('./common/util').timing;
  var KVmap: typeof import('./common/util').KVmap;
  var Ulist: typeof import('./common/util').Ulist;
  // document functions
  var getElt: typeof import('./common/util').getElt;
  // Global declarations from all sources share one scope. A new name must not be one that the
  // browser's own type library already declares with a different type, or the compiler reports a
  // conflict between the two.
  var isElt: typeof import('./common/util').isElt;
  var setEltStyle: typeof import('./common/util').setEltStyle;
  var addCssClass: typeof import('./common/util').addCssClass;
  var replaceCssClass: typeof import('./common/util').replaceCssClass;
  var getParentTag: typeof import('./common/util').getParentTag;
  var showElt: typeof import('./common/util').showElt;
  var showClass: typeof import('./common/util').showClass;
  var showSpan: typeof import('./common/util').showSpan;
  var showRow: typeof import('./common/util').showRow;
  var showCell: typeof import('./common/util').showCell;
  var isVisible: typeof import('./common/util').isVisible;
  var eltOuterWidth: typeof import('./common/util').eltOuterWidth;
  var eltOuterHeight: typeof import('./common/util').eltOuterHeight;
  var centerElt: typeof import('./common/util').centerElt;
  var copyCanvas: typeof import('./common/util').copyCanvas;
  var prefixProperty: typeof import('./common/util').prefixProperty;
  var setPrefixProperty: typeof import('./common/util').setPrefixProperty;
  var getPrefixProperty: typeof import('./common/util').getPrefixProperty;
  var getPrefixEventName: typeof import('./common/util').getPrefixEventName;
  var getPointerEventName: typeof import('./common/util').getPointerEventName;
  var getPointerX: typeof import('./common/util').getPointerX;
  var getPointerY: typeof import('./common/util').getPointerY;

  // --- common/units
  var units: typeof import('./common/units').units;
  // Unlike an imported binding, a global declared with `var` can be assigned to, and the compiler
  // accepts any value of the declared type. Such an assignment changes only the global: modules
  // that import the constant keep the exported value, so the two would differ.
  var FTPERNM: typeof import('./common/units').FTPERNM;
  var MPERNM: typeof import('./common/units').MPERNM;
  var FTPERSM: typeof import('./common/units').FTPERSM;
  var FTPERM: typeof import('./common/units').FTPERM;
  var GALPERL: typeof import('./common/units').GALPERL;
  var LBSPERKG: typeof import('./common/units').LBSPERKG;
  var INPERCM: typeof import('./common/units').INPERCM;
  var degToRad: typeof import('./common/units').degToRad;
  var radToDeg: typeof import('./common/units').radToDeg;
  var pctToRad: typeof import('./common/units').pctToRad;
  var degCtoF: typeof import('./common/units').degCtoF;
  var degFtoC: typeof import('./common/units').degFtoC;
  var inhgToHpa: typeof import('./common/units').inhgToHpa;
  var hpaToInhg: typeof import('./common/units').hpaToInhg;
  var ftToM: typeof import('./common/units').ftToM;
  var mToFt: typeof import('./common/units').mToFt;
  var mToSm: typeof import('./common/units').mToSm;
  var smToM: typeof import('./common/units').smToM;
  var galToL: typeof import('./common/units').galToL;
  var lToGal: typeof import('./common/units').lToGal;
  var lbsToKg: typeof import('./common/units').lbsToKg;
  var kgToLbs: typeof import('./common/units').kgToLbs;
  var nmpgToNmpl: typeof import('./common/units').nmpgToNmpl;
  var nmplToNmpg: typeof import('./common/units').nmplToNmpg;
  var ktToMph: typeof import('./common/units').ktToMph;
  var mphToKt: typeof import('./common/units').mphToKt;
  var ktToMps: typeof import('./common/units').ktToMps;
  var mpsToKt: typeof import('./common/units').mpsToKt;
  var nmToSm: typeof import('./common/units').nmToSm;
  var smToNm: typeof import('./common/units').smToNm;
  var kmToNm: typeof import('./common/units').kmToNm;
  var nmToKm: typeof import('./common/units').nmToKm;
  var inToCm: typeof import('./common/units').inToCm;
  var cmToIn: typeof import('./common/units').cmToIn;

  // --- common/test
  var test: typeof import('./common/test').test;

  // --- common/draw
  var drawArrow: typeof import('./common/draw').drawArrow;
  var drawDottedLineTo: typeof import('./common/draw').drawDottedLineTo;
  var drawText: typeof import('./common/draw').drawText;
  var drawJSON: typeof import('./common/draw').drawJSON;
  var textWidth: typeof import('./common/draw').textWidth;
  var imageCache: typeof import('./common/draw').imageCache;
  var htmlEntToString: typeof import('./common/draw').htmlEntToString;
  var createPattern: typeof import('./common/draw').createPattern;

  // --- common/storage
  var storage: typeof import('./common/storage').storage;

  // --- common/cloud (backup.ts and troubleReport.ts publish nothing: their handlers are members of lk.set)
  var cloud: typeof import('./common/cloud').cloud;

  // --- common/mail
  var sendEmail: typeof import('./common/mail').sendEmail;

  // --- common/controller
  var ctl: typeof import('./common/controller').ctl;
  var CtlPage: typeof import('./common/controller').CtlPage;

  // --- common/io
  var io: typeof import('./common/io').io;
  // `io` and `IO` are two different exports of one module that differ only in case, so a slip in
  // capitals can still name something that exists.
  var IO: typeof import('./common/io').IO;
  var IOelt: typeof import('./common/io').IOelt;
  // The INVALID names are typed through common/io, so that module has to go on exporting them
  // wherever they are defined. The modules that imports.test.ts keeps from importing common/io can
  // still use these names as globals, since a global makes no import edge.
  var INVALID: typeof import('./common/io').INVALID;
  var INVALID_NULL: typeof import('./common/io').INVALID_NULL;
  var INVALID_INPUT: typeof import('./common/io').INVALID_INPUT;
  var INVALID_POH: typeof import('./common/io').INVALID_POH;
  var INVALID_MIN: typeof import('./common/io').INVALID_MIN;

  // --- common/view
  var view: typeof import('./common/view').view;
  // A superclass is evaluated as soon as the class statement runs, while modules are still
  // loading. A module that extends ViewElt at its top level therefore needs an import, or has to
  // load after the publishing; a use inside a function body has only to wait until it is called.
  var ViewElt: typeof import('./common/view').ViewElt;
  var ViewArray: typeof import('./common/view').ViewArray;

  // --- common/markup
  var escapeHTML: typeof import('./common/markup').escapeHTML;
  var buildTag: typeof import('./common/markup').buildTag;
  var buildTagAttrs: typeof import('./common/markup').buildTagAttrs;
  var buildInputTag: typeof import('./common/markup').buildInputTag;
  var buildSelectTag: typeof import('./common/markup').buildSelectTag;
  var buildRadioTag: typeof import('./common/markup').buildRadioTag;
  var buildListTag: typeof import('./common/markup').buildListTag;
  var buildTableTag: typeof import('./common/markup').buildTableTag;
  var buildTableBlock: typeof import('./common/markup').buildTableBlock;

  // --- common/viewText
  var ViewText: typeof import('./common/viewText').ViewText;
  var ViewReference: typeof import('./common/viewText').ViewReference;
  var ViewEval: typeof import('./common/viewText').ViewEval;

  // --- common/viewLayout
  var buildRowLabel: typeof import('./common/viewLayout').buildRowLabel;
  var ViewButton: typeof import('./common/viewLayout').ViewButton;
  var ViewGroup: typeof import('./common/viewLayout').ViewGroup;
  var ViewRow: typeof import('./common/viewLayout').ViewRow;
  var ViewRowMsg: typeof import('./common/viewLayout').ViewRowMsg;
  var ViewRow1c: typeof import('./common/viewLayout').ViewRow1c;
  var ViewRow2c: typeof import('./common/viewLayout').ViewRow2c;
  var ViewSpan: typeof import('./common/viewLayout').ViewSpan;
  var ViewDiv: typeof import('./common/viewLayout').ViewDiv;
  var ViewTable: typeof import('./common/viewLayout').ViewTable;
  var ViewTableHeader: typeof import('./common/viewLayout').ViewTableHeader;
  var ViewTableRow: typeof import('./common/viewLayout').ViewTableRow;
  var ViewHeaderBar: typeof import('./common/viewLayout').ViewHeaderBar;

  // --- common/viewIO
  var ViewIO: typeof import('./common/viewIO').ViewIO;
  var ViewUnits: typeof import('./common/viewIO').ViewUnits;
  var ViewNumInputPM: typeof import('./common/viewIO').ViewNumInputPM;

  // --- common/viewSelectorList
  var ViewSelectorList: typeof import('./common/viewSelectorList').ViewSelectorList;
  var ViewSelectorListElt: typeof import('./common/viewSelectorList').ViewSelectorListElt;

  // --- common/UI/dialog
  var dialog: typeof import('./common/UI/dialog').dialog;
  // Browsers also expose elements with an id as window properties. If the page has an element
  // whose id equals one of these names, reading the name before it is published yields that
  // element instead of throwing.
  var notice: typeof import('./common/UI/dialog').notice;

  // --- common/UI/keypad
  var keypad: typeof import('./common/UI/keypad').keypad;

  // --- common/UI/thumbwheel
  var thumbWheel: typeof import('./common/UI/thumbwheel').thumbWheel;

  // --- common/UI/dropdown
  var dropdown: typeof import('./common/UI/dropdown').dropdown;

  // --- common/viewPage
  var ViewPage: typeof import('./common/viewPage').ViewPage;
  // The name after the dot must match the export, but neither it nor the global has to match the
  // module's file name: `arpt` comes from common/airport and `tou` from common/page/termsOfUse.
  // Search for the import path, not for the global, to find the source.
  var ViewHome: typeof import('./common/viewPage').ViewHome;
  var ViewNavTabBar: typeof import('./common/viewPage').ViewNavTabBar;
  var ViewNavTabElt: typeof import('./common/viewPage').ViewNavTabElt;

  // --- common/page/home
  var home: typeof import('./common/page/home').home;

  // --- common/page/help
  var help: typeof import('./common/page/help').help;
  /** The developer word, a build setting (vite.config.ts); absent when the sources run unbuilt. */
  var __DEVELOPER_WORD__: string | undefined;

  // --- common/page/checklistView
  var ViewEltCL: typeof import('./common/page/checklistView').ViewEltCL;
  var ViewProcedure: typeof import('./common/page/checklistView').ViewProcedure;
  var ViewCLarray: typeof import('./common/page/checklistView').ViewCLarray;
  var ViewCLtext: typeof import('./common/page/checklistView').ViewCLtext;
  var ViewCLstep: typeof import('./common/page/checklistView').ViewCLstep;
  var ViewCLcondChecklist: typeof import('./common/page/checklistView').ViewCLcondChecklist;
  var ViewCLdecision: typeof import('./common/page/checklistView').ViewCLdecision;
  var ViewCLbox: typeof import('./common/page/checklistView').ViewCLbox;
  var ViewCLfigure: typeof import('./common/page/checklistView').ViewCLfigure;
  var ViewEOP: typeof import('./common/page/checklistView').ViewEOP;

  // --- common/page/checklist
  var countSteps: typeof import('./common/page/checklist').countSteps;
  // Typed from checklist, while the group above comes from checklistView. Moving an export between
  // the two means changing the path here as well.
  var numberedSteps: typeof import('./common/page/checklist').numberedSteps;

  // --- common/page/termsOfUse
  var tou: typeof import('./common/page/termsOfUse').tou;

  // --- common/ptable
  var Ptable: typeof import('./common/ptable').Ptable;
  // imports.test.ts checks that common/ptable, common/aero and common/ac do not import common/io.
  // Code there that needs the registry has to reach it through the global, inside a function that
  // runs after publishing.
  var PtableError: typeof import('./common/ptable').PtableError;
  var CGpoint: typeof import('./common/ptable').CGpoint;
  var CGenvelope: typeof import('./common/ptable').CGenvelope;
  var findCGlimit: typeof import('./common/ptable').findCGlimit;

  // --- common/aero
  var LBSPERGALJETA: typeof import('./common/aero').LBSPERGALJETA;
  var LBSPERGALAVGAS: typeof import('./common/aero').LBSPERGALAVGAS;
  var STD_ATM_HPA: typeof import('./common/aero').STD_ATM_HPA;
  var STD_ATM_HG: typeof import('./common/aero').STD_ATM_HG;
  var STD_TEMP_LAPSE: typeof import('./common/aero').STD_TEMP_LAPSE;
  var stdTemp: typeof import('./common/aero').stdTemp;
  var stdTempDiff: typeof import('./common/aero').stdTempDiff;
  var tempDiffCtoF: typeof import('./common/aero').tempDiffCtoF;
  var tempDiffFtoC: typeof import('./common/aero').tempDiffFtoC;
  var pressureAlt: typeof import('./common/aero').pressureAlt;
  var indicatedAlt: typeof import('./common/aero').indicatedAlt;
  var stdPressure: typeof import('./common/aero').stdPressure;
  var densityAlt: typeof import('./common/aero').densityAlt;
  var densityAltWet: typeof import('./common/aero').densityAltWet;
  var casToMach: typeof import('./common/aero').casToMach;
  var casToTAS: typeof import('./common/aero').casToTAS;
  var tasToCAS: typeof import('./common/aero').tasToCAS;
  var ramRise: typeof import('./common/aero').ramRise;
  var iatToSAT: typeof import('./common/aero').iatToSAT;
  var satToIAT: typeof import('./common/aero').satToIAT;
  var speedAdjustCAS: typeof import('./common/aero').speedAdjustCAS;
  var bankAdjustCAS: typeof import('./common/aero').bankAdjustCAS;
  var gasPressureAdjust: typeof import('./common/aero').gasPressureAdjust;
  var cruisePressAlt: typeof import('./common/aero').cruisePressAlt;
  var cruiseStdOAT: typeof import('./common/aero').cruiseStdOAT;
  // Declares only the value: `new Wind('240', '10')` and statics such as Wind.isValidDir work
  // through the global, but `Wind` does not become a type name. An annotation such as `w: Wind`
  // still needs an `import type`, or InstanceType<typeof Wind>. The same holds for any other class
  // in this list.
  var Wind: typeof import('./common/aero').Wind;
  // Takes the angle between wind and runway first, then the speed, and returns speed * cos(angle):
  // 30 degrees at 20 gives 17.32, and 180 at 10 gives -10, a tailwind. Swapped arguments still
  // compile, as both are numbers.
  var headwind: typeof import('./common/aero').headwind;
  // The sine counterpart with the same argument order. The sign of the angle carries the side: 30
  // at 20 gives 10 from the right, -90 at 10 gives -10 from the left.
  var crosswind: typeof import('./common/aero').crosswind;
  // Ten times the number in the id, with the side letter ignored: 09L gives 90 and 36 gives 360.
  // An id such as H1 gives NaN, so a caller has to test for that before computing with the result.
  var runwayDir: typeof import('./common/aero').runwayDir;
  // Turns the number by 18, pads it to two digits, swaps L and R and keeps C: 27R gives 09L and
  // 01C gives 19C. A leading RW is dropped, so RW09 gives 27. Where runwayDir signals failure with
  // NaN, this returns an empty string.
  var runwayRecip: typeof import('./common/aero').runwayRecip;
  var coldAdjAlt: typeof import('./common/aero').coldAdjAlt;
  var glideDistance: typeof import('./common/aero').glideDistance;
  var glideTime: typeof import('./common/aero').glideTime;
  var climbGradient: typeof import('./common/aero').climbGradient;
  var climbGradientToRoc: typeof import('./common/aero').climbGradientToRoc;
  var adjustRocForWeight: typeof import('./common/aero').adjustRocForWeight;
  var adjustRocForPower: typeof import('./common/aero').adjustRocForPower;
  var takeoffSlopeAdjust: typeof import('./common/aero').takeoffSlopeAdjust;
  var groundDropAway: typeof import('./common/aero').groundDropAway;
  var gcDistance: typeof import('./common/aero').gcDistance;

  // --- common/ac
  var ac: typeof import('./common/ac').ac;

  // --- common/airport
  var arpt: typeof import('./common/airport').arpt;

  // --- common/metar
  var Metar: typeof import('./common/metar').Metar;

  // --- common/procedure
  var buildProcTags: typeof import('./common/procedure').buildProcTags;
  var buildProcRefs: typeof import('./common/procedure').buildProcRefs;
  var replaceInTemplate: typeof import('./common/procedure').replaceInTemplate;

  // --- Quorvan/model/model (only members of lk, typed in the module)
}

/**
 * `declare global` is allowed only in a module. The type import at the top already makes this one;
 * the empty export keeps it so if that import is ever removed.
 */
export {};
