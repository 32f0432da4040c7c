/**
 * The option "Global": data that holds for every model of the family, given once.
 * It has no state variable and one entry, installed on every model and every serial
 * (reference builds included), so its merge data lands in every build: the
 * thresholds of the flight risk assessment, and the two dictionaries that turn a
 * checklist step's texts into words for the speech engine.
 *
 * The option catalogue registers it first of all options.
 */
import type { OptionEntry } from '../../common/ac';

/** The thresholds of the flight risk assessment. */
export interface RiskThresholds {
  /** kt: a departure or destination wind or gust at or above it raises the risk. */
  maxWind: number;
  /** kt: a departure or destination crosswind component at or above it. */
  maxXwind: number;
  /** nm: no airport reporting VFR within it around the destination; also a weather-report search radius. */
  areaIFR: number;
  /** nm: low-IFR conditions everywhere within it; also a weather-report search radius. */
  areaLIFR: number;
  /** ft: a departure or destination runway shorter than this. */
  minRunway: number;
  /** min: less fuel than this at the destination. */
  minFuel: number;
  /** The aircraft has one engine. */
  singleEngine: boolean;
  /** ft: a runway narrower than this, together with a crosswind at or above `maxXwind`. */
  wideRunway: number;
}

/**
 * Pairs of pattern and replacement, applied in order, each to the result of the
 * ones before, so an earlier, narrower pair wins over a later, more general one.
 * A pattern replaces every occurrence unless it lacks the global flag (first
 * occurrence only); "$1" in a replacement is the pattern's first group.
 */
export type SpeechDict = ReadonlyArray<readonly [pattern: RegExp, replacement: string]>;

export const risk: RiskThresholds = {
  maxWind: 25,
  maxXwind: 15,
  areaIFR: 150,
  areaLIFR: 75,
  minRunway: 3500,
  minFuel: 120,
  singleEngine: true,
  wideRunway: 60,
};

/** Applied to a step's condition and item texts. */
export const speechStepItemDict: SpeechDict = [
  [/\t/g, ''],
  [/<br \/>/g, ''],
  [/&nbsp;/g, ' '],
  [/&amp;/g, '&'],
  [/&deg;C?/g, ' degrees'],
  [/&#8209;/g, '-'],
  [/&l[te];/g, ' less than '],
  [/&g[te];/g, ' greater than '],
  [/&asymp;|~/g, ' approximately '],
  [/&Delta;/g, ' delta '],
  [/<\/?strong>/g, ''],
  [/&plusmn;/g, 'plus or minus'],
  [/R\.H\./g, 'right hand'],
  [/L\.H\./g, 'left hand'],
  [/kias\.?/gi, 'knots'],
  [/kt\.?/gi, 'knots'],
  [/\bPSI/gi, 'P S I'],
  [/L\.LDG.?\/.?TAXI.?\/.?R\.LDG/g, 'landing and taxi lights'],
  [/L\.LDG.?\/.?R\.LDG/g, 'landing lights'],
  [/INSTR \+ PANEL/g, 'instruments and panel'],
  [/PRESS TO TEST/g, 'press to test'],
  [/\bLT TEST/g, 'light test'],
  [/<span[^>]*>GPU DOOR<\/span>/g, 'G P U door kass message'],
  [/CAS msg <span[^>]*>AUX BOOST PMP ON<\/span>/g, 'auxiliary boost pump on, kass message'],
  [/<span class="g1000CAScaution">([^<]*)<\/span>/g, '$1  kass caution'],
  [/<span class="g1000CASwarning">([^<]*)<\/span>/g, '$1  kass warning'],
  [/<span class="g1000CASadvisory">([^<]*)<\/span>/g, '$1  kass advisory'],
  [/Warning light <span class="CAScaution">([^<]*)<\/span>/gi, '$1  kass caution'],
  [/Warning light <span class="CASwarning">([^<]*)<\/span>/gi, '$1  kass warning'],
  [/\bITT/g, 'I T T'],
  [/\bAUX BP\b/g, 'aux boost pump'],
  [/\bPMP\b/g, 'pump'],
  [/\bFUEL SEL SHIFT\b/g, 'fuel selector shift'],
  [/FUEL SEL selector/g, 'fuel cell selector'],
  [/\bFUEL SEL\b/g, 'fuel selector'],
  [/\bAP \/ TRIMS\b/g, 'auto pilot trims'],
  [/\bA\/C\b/g, 'air conditioner'],
  [/\bINERT SEP\b/g, 'inertial separator'],
  [/\bPARK BRAKE/g, 'parking brake'],
  [/^DUMP$/g, 'dump switch'],
  [/^MICRO \/ MASK$/g, 'micro mask switch'],
  [/SEATS HTRS/g, 'seats heaters'],
  [/MAN OVRD/g, 'manual override'],
  [/OFF automatic STARTER/g, 'starter off automatically'],
  [/VOLTS:.*V/g, 'voltage'],
  [/OIL PRESS \/ TEMP/g, 'oil pressure and temperature'],
  [/PRES MODE/g, 'pressure mode'],
  [/DISC INT/g, 'disconnect interrupt'],
  [/\bCB\b/g, 'circuit breaker'],
  [/\bSTBY\b/g, 'standby'],
  [/\bST-BY\b/g, 'standby'],
  [/\bEXT\b/g, 'exterior'],
  [/\bINT\b/g, 'interior'],
  [/\bESS\b/g, 'essential'],
  [/Ng/g, 'N G'],
  [/\bOIL/g, 'oil'],
  [/\bFPL\b/g, 'flight plan'],
  [/\bLFE\b/g, 'landing field elevation'],
  [/\bEIS\b/g, 'Engine Indication System'],
  [/\bLDG\b/g, 'landing'],
  [/\bBATT?\b/g, 'battery'],
  [/\bXPDR\b/g, 'transponder'],
  [/MAIN GEN[^E]/g, 'main generator'],
  [/AIR COND[^I]/g, 'air conditioner'],
  [/\bSID\b/g, 'instrument departure'],
  [/\bNAV LIGHTS\b/g, 'navigation lights'],
  [/\bALT SEL\b/g, 'altitude selection'],
  [/\bWX RADAR\b/g, 'weather radar'],
  [/FUEL PRESS[^U]/g, 'fuel pressure'],
  [/PITOT L \/ PITOT R & STALL HTR/g, 'left and right peatoe switches'],
  [/PITOT L HTR/g, 'left peatoe'],
  [/PITOT R & STALL HTR/g, 'right peatoe'],
  [/PITOT L\/R & STALL HTR/g, 'peatoe and stall heaters'],
  [/PITOT HT ON L-R/g, 'left and right peatoe heat on'],
  [/PITOT HT ON L/g, 'left peatoe heat on'],
  [/PITOT HT ON R/g, 'right peatoe heat on'],
  [/PITOT 1 HTR/g, 'peatoe one'],
  [/PITOT 2 & STALL HTR/g, 'peatoe two'],
  [/L\.WINDSHIELD/g, 'left windshield'],
  [/R\.WINDSHIELD/g, 'right windshield'],
  [/PROP O'SPEED/g, 'propeller overspeed'],
  [/pitot/gi, 'peatoe'],
  [/\bADI\b/g, 'A D I'],
  [/\bTRQ\b/g, 'torque'],
  [/\bAMPS\b/g, 'amps'],
  [/\bVOLTS\b/g, 'volts'],
  [/\bAP\b/g, 'auto pilot'],
  [/\bYD\b/g, 'yaw damper'],
  [/\bATIS\b/g, 'aytis'],
  [/\bCAS\b/g, 'kass'],
  [/\bOAT\b/g, 'oh eh tee'],
  [/\bDE ICE\b/g, 'deice'],
  [/\bby-pass\b/gi, 'bypass'],
  [/\bFAN\b/g, 'fan'],
  [/\bAIR\b/g, 'air'],
  [/MAX[^I]/g, 'max'],
  [/LTS/g, 'lights'],
  [/NAV\.?/gi, 'nav'],
  [/TST \/ REF/g, 'test ref'],
  [/\bTAS\b/g, 'tass'],
  [/\bTAWS\b/g, 'taws'],
  [/max\./gi, 'max '],
];

/** Applied to a step's action text. */
export const speechStepActionDict: SpeechDict = [
  [/\t/g, ' '],
  [/<br \/>/g, ''],
  [/<table[^>]*>.*<\/table>/g, ''],
  [/&nbsp;/g, ' '],
  [/&amp;/g, '&'],
  [/&deg;/g, ' degrees'],
  [/&#8209;/g, '-'],
  [/&l[te];/g, ' less than '],
  [/&g[te];/g, ' greater than '],
  [/&asymp;|~/g, ' approximately '],
  [/&Delta;/g, ' delta '],
  [/&beta;/g, 'beta'],
  [/<\/?(strong|ul)>/g, ''],
  [/<li>/g, ''],
  [/<\/li>/g, '.'],
  [/&plusmn;/g, 'plus or minus'],
  [/R\.H\./g, 'right hand'],
  [/L\.H\./g, 'left hand'],
  [/\band \/ or\b/g, 'and or'],
  [/&rarr;/g, ' to '],
  [/kias\.?/gi, 'knots'],
  [/kt\.?/gi, 'knots'],
  [/<span class="g1000CAScaution">([^<]*)<\/span>/g, '$1  kass caution'],
  [/<span class="g1000CASwarning">([^<]*)<\/span>/g, '$1  kass warning'],
  [/<span class="g1000CASadvisory">([^<]*)<\/span>/g, '$1  kass advisory'],
  [/Warning light <span class="CAScaution">([^<]*)<\/span>/gi, '$1  kass caution'],
  [/Warning light <span class="CASwarning">([^<]*)<\/span>/gi, '$1  kass warning'],
  [/OIL PRESS[^U]/g, 'oil pressure'],
  [/PRESS TO TEST/g, 'press to test'],
  [/DISC INT/g, 'disconnect interrupt'],
  [/\bITT/g, 'I T T'],
  [/Ng/g, 'N G'],
  // Inside a character class \b is the backspace character, so this is "OFF",
  // anything, "/", anything, "RST".
  [/\bOFF[^\b]+\/[^\b]+RST\b/g, 'off reset'],
  [/\bCB\b/g, 'circuit breaker'],
  [/\bSTBY\b/g, 'standby'],
  [/\bST-BY\b/g, 'standby'],
  [/\bEXT\b/g, 'exterior'],
  [/\bINT\b/g, 'interior'],
  [/\bMAN\b/g, 'manual'],
  [/\bESS\b/g, 'essential'],
  [/\bLDG\b/g, 'landing'],
  [/\bT\/?O\b/g, 'takeoff'],
  [/\bDN\b/g, 'down'],
  // First occurrence only.
  [/\bTRQ\b/, 'torque'],
  [/\bMICRO\b/g, 'microphone'],
  [/\bNORM\b/g, 'normal'],
  [/\bL or R\b/g, 'left or right'],
  [/LO-IDLE|LO \/ IDLE/g, 'low idle'],
  [/HI-IDLE|HI \/ IDLE/g, 'high idle'],
  [/PROP O'SPEED/g, 'propeller overspeed'],
  [/\bOIL/g, 'oil'],
  [/\bBATT?/g, 'battery'],
  [/\bARM/g, 'arm'],
  [/\bIAS/g, 'I A S'],
  [/pitot/gi, 'peatoe'],
  [/MAIN GEN[^E]/g, 'main generator'],
  [/\bMAX DIFF\b/g, 'max diff'],
  [/AIR COND[^I]/g, 'air conditioner'],
  [/\bDE ICE\b/g, 'deice'],
  [/MAX[^I]/g, 'max'],
  [/CUT OFF/g, 'cut off'],
  [/\bLO\b/g, 'low'],
  [/\bHI\b/g, 'high'],
  [/\bTST\b/g, 'test'],
  [/\bSET\b/g, 'set'],
  [/\bSBY\b/g, 'standby'],
  [/\bHDG\b/g, 'heading'],
  [/max\./gi, 'max '],
  [/L \/ R/gi, 'left right'],
];

/** Rewrites a text with a dictionary: every pair in order, each on the result of the ones before. */
export function speechRewrite(text: string, dict: SpeechDict): string {
  return dict.reduce((t, [pattern, replacement]) => t.replace(pattern, replacement), text);
}

/** The option's one entry: installed on every model and serial, reference mode included. */
export const globalOption: OptionEntry = {
  installedOn: '.*:-',
  mergeOver: { risk, speechStepItemDict, speechStepActionDict },
};
