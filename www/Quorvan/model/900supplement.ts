/**
 * The last records of the 900-2's set, added to its procedures behind the rest of
 * it, then the 900-1's set:
 *
 * - one entry for every alert that the cockpit shows and the handbook treats: the
 *   two master lights, the crew alerting (CAS) warnings and cautions, and the
 *   messages of the G1000 displays. Each is a button in the message's own colours
 *   that opens, under the message's own title, the procedure for it, or shows what
 *   the message means where the handbook gives only an explanation;
 * - the supplements of its optional equipment (synthetic vision, satellite phone)
 *   and the starter limits of its limitations;
 * - the procedures it takes whole from other models: the stability protection's
 *   from the 910-1, the terrain awareness ones from the 850G;
 * - the 900-1's one procedure of its own, the oil pressure drop with its own limit.
 *
 * Several alerts exist in two forms, one for each display generation: the G1000
 * standard on the 900s and the G1000 NXi option that replaces it. Exactly one form
 * shows, by the option's flag.
 *
 * The wording of the notices and steps is ours; it is not the handbook's text.
 */
import { ac } from '../../common/ac';
import { io } from '../../common/io';
import { addProcedures, type ButtonClass, type ChecklistItem, type ProcTemplate, type ProcTitle } from '../../common/procedure';
import { lk } from '../../lk';
import { ul } from './procedureText';

const records900_2: Record<string, ProcTemplate> = {};
lk.procs = records900_2;

// ---------------------------------------------------------------------------
// Alert entries

type Press = Pick<ProcTemplate, 'useProcedure' | 'displayText'>;
type Shown = Pick<ProcTemplate, 'show' | 'hide'>;

/** Pressing the entry opens the procedure, under the entry's title. */
const opens = (procId: string): Press => ({ useProcedure: procId });
/** Pressing the entry shows the text in a notice. */
const says = (text: string): Press => ({ displayText: text });

/** An entry: its label (the title, unless a shorter button title is given) in its display's colours. */
const entry = (title: ProcTitle, buttonClass: ButtonClass | undefined, press: Press, shown: Shown = {}): ProcTemplate => ({
  title,
  ...(buttonClass ? { buttonClass } : {}),
  ...press,
  ...shown,
});
const casWarning = (label: string, press: Press, shown?: Shown): ProcTemplate => entry(label, 'g1000CASwarning', press, shown);
const casCaution = (label: string, press: Press, shown?: Shown): ProcTemplate => entry(label, 'g1000CAScaution', press, shown);
/**
 * A sensor entry that opens a failure procedure: only its label is its own, so the
 * checklist page shows the procedure's title ("ADC failure").
 */
const sensorEntry = (label: string, buttonClass: 'g1000CompWhite' | 'g1000Reversionary', procId: string, shown: Shown): ProcTemplate => ({
  buttonTitle: label,
  buttonClass,
  useProcedure: procId,
  ...shown,
});

/** Markup of the annunciations whose look is in their label. */
const span = (className: string, label: string): string => `<span class="${className}">${label}</span>`;
const pfdWarning = (label: string): string => span('g1000PFDwarning', label);
const pfdCaution = (label: string): string => span('g1000PFDcaution', label);

const NXI = 'ac.hasG1000Nxi';
const WITH_NXI: Shown = { show: NXI };
const WITHOUT_NXI: Shown = { hide: NXI };
const flag = (id: string): Shown => ({ show: id });
/** Non-breaking hyphen between the two sides of a message for both tanks or probes. */
const LR = 'L&#8209;R';
const SERVICE = ' Have it serviced.';

lk.procs.eGenMstrWarning = entry('MASTER<br>WARNING', 'masterWarning', opens('genAlarmRecall'));
lk.procs.eGenMstrCaution = entry('MASTER<br>CAUTION', 'masterCaution', opens('genAlarmRecall'));

// CAS warnings
lk.procs.casAbortApproach = casWarning('ABORT APR', opens('eAvncAprAbrtDowngrd'), WITH_NXI);
lk.procs.casAuralWarn1Chnl = casWarning('AURAL WARN 1 CHNL', opens('eAvncAuralWarn1Chnl'), flag('ac.hasAuralWarning'));
lk.procs.casAuralWarnFail = casWarning('AURAL WRN FAIL', opens('eAvncAuralWarnFail'), flag('ac.hasAuralWarning'));
lk.procs.casBatOverheat = casWarning('BAT OVERHEAT', says('The battery temperature is above 70&nbsp;&deg;C.'));
lk.procs.casBleedTemp = casWarning('BLEED TEMP', opens('ePressBleedTemp'));
lk.procs.casCabinAlt = casWarning('CABIN ALTITUDE', opens('ePressCabinAlt'));
lk.procs.casDiffPress = casWarning('CABIN DIFF PRESS', opens('ePressDiff'));
lk.procs.casDoor = casWarning('DOOR', opens('ePressDoor'));
// With the update of the emergency descent mode the message has a procedure of its
// own; without it, the cabin altitude procedure is what the message calls for.
lk.procs.casEDM = {
  title: 'EDM',
  buttonClass: 'g1000CASwarning',
  show: 'ac.hasEDM',
  checklist: [
    { insertChecklist: 'ePressEDM', show: 'ac.hasEDM2' },
    { insertChecklist: 'ePressCabinAlt', hide: 'ac.hasEDM2' },
  ],
};
lk.procs.casFeatherFail = casWarning('ELEC FEATH FAULT', opens('eEngFeatherFail'));
lk.procs.casFire = casWarning('FIRE', opens('eFireMsg'), flag('ac.hasFireDetector'));
lk.procs.casFlapsAsym = casWarning('FLAPS ASYM', opens('eFlapsAsym'));
lk.procs.casFuelOff = casWarning('FUEL OFF', says('The fuel tank selector is at OFF.'));
lk.procs.casFuelPress = casWarning('FUEL PRESS', opens('eFuelPress'));
lk.procs.casGearUnsafe = casWarning('GEAR UNSAFE', opens('eGearUnsafe'));
lk.procs.casITT = casWarning('ITT', opens('eEngITT'));
lk.procs.casOilPressureWarning = casWarning('OIL PRESS', opens('eEngOilPressure'));
lk.procs.casOxygen = casWarning('OXYGEN', opens('ePressOxyCyl'));
lk.procs.casParkingBrake = casWarning('PARK BRAKE', says('The parking brake is set.'));
lk.procs.casUspActive = casWarning('USP ACTIVE', opens('eAPusp'));

// CAS cautions
/** The transponder's ADS-B Out is lost; what the other transponder gives. */
const adsbLost = (n: 1 | 2, other: string): Press =>
  says(`The ADS-B Out of transponder ${n} is inoperative; its other functions may still work.${other}${SERVICE}`);

lk.procs.casYDoff = casCaution('AP ON YD OFF', opens('eAPyd'));
lk.procs.casAprDwngrade = casCaution('APR DWNGRADE', opens('eAvncAprAbrtDowngrd'), WITH_NXI);
lk.procs.casAutoSel = casCaution('AUTO SEL', opens('eFuelAutoSel'));
lk.procs.casAuxBP = casCaution('AUX BOOST PMP ON', opens('eFuelAuxBP'));
lk.procs.casBatAmp = casCaution('BAT AMP', opens('eElecBatAmp'));
lk.procs.casBatOff = casCaution('BAT OFF', opens('eElecBatOff'));
lk.procs.casBleedOff = casCaution('BLEED OFF', opens('ePressBleedOff'));
lk.procs.casCargoDoor = casCaution('CARGO DOOR', opens('ePressCargoDoor'), WITH_NXI);
lk.procs.casChip = casCaution('CHIP', opens('eEngChip'), flag('ac.hasChipDetector'));
lk.procs.casCPCSbackup = casCaution('CPCS BACKUP MODE', opens('ePressBackup'));
lk.procs.casCPDLC = casCaution('CPDLC DISABLED', says('The data link mode of the controller-pilot communications (CPDLC) is disabled.'), flag('ac.hasCPDLC'));
lk.procs.casEdmOverride = casCaution('EDM OVERRIDE', opens('ePressEDMoverride'), flag('ac.hasEDM'));
// The stability protection's cautions are the 910-1's entries, shown here with the
// G1000 NXi, whose ESP they belong to.
lk.procs.casEspDegradedAOA = { same: '910-1', ...WITH_NXI };
lk.procs.casEspDegradedIAS = { same: '910-1', ...WITH_NXI };
lk.procs.casEspFail = { same: '910-1', ...WITH_NXI };
lk.procs.casFrontCargoDoor = casCaution('FRONT CARGO DOOR', opens('ePressFrontCargoDoor'), WITHOUT_NXI);
lk.procs.casFuelImbalance = casCaution('FUEL IMBALANCE', opens('eFuelImbalance'));
lk.procs.casFuelLowLR = casCaution(`FUEL LOW ${LR}`, opens('eFuelLow'));
lk.procs.casGPUdoor = casCaution('GPU DOOR', opens('ePressGPUdoor'));
lk.procs.casGWXfail = casCaution(
  'GWX FAIL',
  says('The displays receive no status from the weather radar (GWX&nbsp;68 or GWX&nbsp;70), or the radar reports a fault: its picture is not to be used.' + SERVICE),
  WITH_NXI,
);
lk.procs.casIgnition = casCaution('IGNITION', opens('eEngIgnition'));
lk.procs.casInertSepFail = casCaution('INERT SEP FAIL', opens('eDeiceInertSepFail'));
lk.procs.casInertSepOn = casCaution('INERT SEP ON', says('The vane of the engine inertial separator is deployed.'));
lk.procs.casFuelLowFailLR = casCaution(`LOW LVL FAIL ${LR}`, opens('eFuelLowLvlFail'));
lk.procs.casLowVoltage = casCaution('LOW VOLTAGE', opens('eElecLowVolt'));
lk.procs.casMainGen = casCaution('MAIN GEN', opens('eElecMainGen'));
lk.procs.casMaxDiffMode = casCaution('MAX DIFF MODE', says('The maximum differential pressure mode of the pressurization is active.'));
lk.procs.casNgHi = casCaution('NG HI', opens('eEngNgHI'));
// The amber message of a low oil pressure leads to the same procedure as the red one.
lk.procs.casOilPressureCaution = casCaution('OIL PRESS', opens('eEngOilPressure'));
lk.procs.casOilTemp = casCaution('OIL TEMP', opens('eEngOilTemp'));
lk.procs.casPitotHtOnLR = casCaution(`PITOT HT ON ${LR}`, says('The heating of the left or right pitot probe is on while the engine is not running.'));
lk.procs.casPitotHtOffLR = casCaution(`PITOT NO HT ${LR}`, opens('eDeicePitotHtLR'));
lk.procs.casPropHtFail = casCaution('PROP DEICE FAIL', opens('eDeicePropFail'));
lk.procs.casPropHtOn = casCaution('PROP DEICE ON', says('The propeller deicing is on while the engine is not running.'));
lk.procs.casStallHtOn = casCaution('STALL HEAT ON', says('The heating of the stall warning vane is on while the engine is not running.'));
lk.procs.casStallHtFail = casCaution('STALL NO HEAT', opens('eDeiceStallHt'));
lk.procs.casTCASfail = casCaution('TCAS FAIL', says('The traffic collision avoidance system (TCAS) has failed.' + SERVICE), WITH_NXI);
lk.procs.casTrafficFail = casCaution('TRAFFIC FAIL', says('The traffic system has failed: no traffic is shown.' + SERVICE), WITH_NXI);
lk.procs.casStarter = casCaution('STARTER', says('The starter is on.'));
// The aural warnings bring the mask message with the cabin altitude, which it accompanies.
lk.procs.casUseOxygenMask = casCaution('USE OXYGEN MASK', opens('ePressCabinAlt'), flag('ac.hasAuralWarning'));
lk.procs.casVacLow = casCaution('VACUUM LOW', opens('ePressVacLow'));
lk.procs.casXpdr1ADSfail = casCaution(
  'XPDR1 ADS-B FAIL',
  adsbLost(
    1,
    ' With one transponder of extended squitter, selecting transponder&nbsp;2 gives the transponder functions without ADS-B Out; ' +
      'with two, selecting transponder&nbsp;2 gives ADS-B Out again.',
  ),
  WITH_NXI,
);
lk.procs.casXpdr1fail = casCaution('XPDR1 FAIL', says('Transponder&nbsp;1 has failed.' + SERVICE), WITH_NXI);
lk.procs.casXpdr2ADSfail = casCaution('XPDR2 ADS-B FAIL', adsbLost(2, ' Selecting transponder&nbsp;1 gives ADS-B Out again.'), WITH_NXI);
lk.procs.casXpdr2fail = casCaution('XPDR2 FAIL', says('Transponder&nbsp;2 has failed.' + SERVICE), WITH_NXI);

// G1000 display messages. The comparator window: the two sources of a value
// disagree (yellow, "miscompare") or cannot be compared (white, "no compare").
const MISCOMPARE = {
  alt: says('The altitudes of the two air data sources differ by 200&nbsp;ft or more.'),
  ias: says(
    'The airspeeds of the two air data sources differ by more than the limit for the airspeed flown; the message is inhibited while both read below 35&nbsp;kt.',
  ),
  hdg: says('The headings of the two attitude and heading sources differ by more than 6&deg;.'),
  pitch: says('The pitch attitudes of the two attitude and heading sources differ by more than 5&deg;.'),
  roll: says('The bank angles of the two attitude and heading sources differ by more than 6&deg;.'),
};
const miscompare = (label: string, press: Press, shown: Shown): ProcTemplate => entry(label, 'g1000CompYellow', press, shown);

lk.procs.g1000AltMiscomp = miscompare('ALT MISCOMP', MISCOMPARE.alt, WITHOUT_NXI);
lk.procs.g1000IASmiscomp = miscompare('IAS MISCOMP', MISCOMPARE.ias, WITHOUT_NXI);
lk.procs.g1000HdgMiscomp = miscompare('HDG MISCOMP', MISCOMPARE.hdg, WITHOUT_NXI);
lk.procs.g1000PitchMiscomp = miscompare('PIT MISCOMP', MISCOMPARE.pitch, WITHOUT_NXI);
lk.procs.g1000RollMiscomp = miscompare('ROL MISCOMP', MISCOMPARE.roll, WITHOUT_NXI);
lk.procs.g1000AltMiscompNxi = miscompare('ALT', MISCOMPARE.alt, WITH_NXI);
lk.procs.g1000IASmiscompNxi = miscompare('IAS', MISCOMPARE.ias, WITH_NXI);
lk.procs.g1000HdgMiscompNxi = miscompare('HDG', MISCOMPARE.hdg, WITH_NXI);
lk.procs.g1000PitchMiscompNxi = miscompare('PIT', MISCOMPARE.pitch, WITH_NXI);
lk.procs.g1000RollMiscompNxi = miscompare('ROL', MISCOMPARE.roll, WITH_NXI);
lk.procs.g1000VDIMiscomp = entry(
  span('g1000CompYellow', 'VDI'),
  undefined,
  says('The temperature-compensated altitudes of the two sources differ by more than 50&nbsp;ft.'),
  WITH_NXI,
);
lk.procs.g1000AltNoComp = sensorEntry('ALT NO COMP', 'g1000CompWhite', 'eAvncADCfail', WITHOUT_NXI);
lk.procs.g1000IASnoComp = sensorEntry('IAS NO COMP', 'g1000CompWhite', 'eAvncADCfail', WITHOUT_NXI);
lk.procs.g1000HdgNoComp = sensorEntry('HDG NO COMP', 'g1000CompWhite', 'eAvncAHRSfail', WITHOUT_NXI);
lk.procs.g1000PitchNoComp = sensorEntry('PIT NO COMP', 'g1000CompWhite', 'eAvncAHRSfail', WITHOUT_NXI);
lk.procs.g1000RollNoComp = sensorEntry('ROL NO COMP', 'g1000CompWhite', 'eAvncAHRSfail', WITHOUT_NXI);
lk.procs.g1000AltNoCompNxi = sensorEntry('ALT', 'g1000CompWhite', 'eAvncADCfailNxi', WITH_NXI);
lk.procs.g1000IASnoCompNxi = sensorEntry('IAS', 'g1000CompWhite', 'eAvncADCfailNxi', WITH_NXI);
lk.procs.g1000HdgNoCompNxi = sensorEntry('HDG', 'g1000CompWhite', 'eAvncAHRSfailNxi', WITH_NXI);
lk.procs.g1000PitchNoCompNxi = sensorEntry('PIT', 'g1000CompWhite', 'eAvncAHRSfailNxi', WITH_NXI);
lk.procs.g1000RollNoCompNxi = sensorEntry('ROL', 'g1000CompWhite', 'eAvncAHRSfailNxi', WITH_NXI);
lk.procs.g1000VDINoComp = entry(
  span('g1000CompWhite', 'VDI'),
  undefined,
  says('One or both sources give no temperature-compensated altitude: the two cannot be compared.'),
  WITH_NXI,
);

// The reversionary sensor window: both displays on one sensor, or one display on the other side's.
lk.procs.g1000BothADC1 = sensorEntry('BOTH ON ADC1', 'g1000Reversionary', 'eAvncADCfail', WITHOUT_NXI);
lk.procs.g1000BothADC2 = sensorEntry('BOTH ON ADC2', 'g1000Reversionary', 'eAvncADCfail', WITHOUT_NXI);
lk.procs.g1000BothAHRS1 = sensorEntry('BOTH ON AHRS1', 'g1000Reversionary', 'eAvncAHRSfail', WITHOUT_NXI);
lk.procs.g1000BothAHRS2 = sensorEntry('BOTH ON AHRS2', 'g1000Reversionary', 'eAvncAHRSfail', WITHOUT_NXI);
lk.procs.g1000BothADC1Nxi = sensorEntry('BOTH ON ADC1', 'g1000Reversionary', 'eAvncADCfailNxi', WITH_NXI);
lk.procs.g1000BothADC2Nxi = sensorEntry('BOTH ON ADC2', 'g1000Reversionary', 'eAvncADCfailNxi', WITH_NXI);
lk.procs.g1000BothAHRS1Nxi = sensorEntry('BOTH ON AHRS1', 'g1000Reversionary', 'eAvncAHRSfailNxi', WITH_NXI);
lk.procs.g1000BothAHRS2Nxi = sensorEntry('BOTH ON AHRS2', 'g1000Reversionary', 'eAvncAHRSfailNxi', WITH_NXI);
/** A display showing the data of the other side's sensor. */
const reversionary = (label: string, text: string): ProcTemplate => entry(label, 'g1000Reversionary', says(text));
lk.procs.g1000BothGPS1 = reversionary('BOTH ON GPS1', 'Both PFDs use the data of GPS receiver&nbsp;1.');
lk.procs.g1000BothGPS2 = reversionary('BOTH ON GPS2', 'Both PFDs use the data of GPS receiver&nbsp;2.');
lk.procs.g1000ADC1 = reversionary('USING ADC1', 'PFD&nbsp;2 shows the data of air data computer&nbsp;1.');
lk.procs.g1000ADC2 = reversionary('USING ADC2', 'PFD&nbsp;1 shows the data of air data computer&nbsp;2.');
lk.procs.g1000AHRS1 = reversionary('USING AHRS1', 'PFD&nbsp;2 shows the data of AHRS&nbsp;1.');
lk.procs.g1000AHRS2 = reversionary('USING AHRS2', 'PFD&nbsp;1 shows the data of AHRS&nbsp;2.');
lk.procs.g1000GPS1 = reversionary('USING GPS1', 'PFD&nbsp;2 shows the data of GPS receiver&nbsp;1.');
lk.procs.g1000GPS2 = reversionary('USING GPS2', 'PFD&nbsp;1 shows the data of GPS receiver&nbsp;2.');

// The annunciations of the automatic flight control system on the PFD.
/** A mistrim: the autopilot's servo of that axis holds a sustained force. */
const mistrim = (surface: string, servo: string, direction: string, more: string): Press =>
  says(`${surface} mistrim ${direction}: the ${servo} servo of the autopilot holds a sustained force. ${more}`);
const RETRIM = 'Retrim the rudder after large changes of pitch or power.';
const AIL_RETRIM = 'Hold the control wheel when disengaging the autopilot.';
const PITCH_TRIM_FAIL = 'It may mean a failure of the pitch trim: be ready to hold the control wheel when disengaging the autopilot.';
/** An axis of the autopilot lost. */
const axisFail = (label: string, text: string): ProcTemplate => entry(pfdWarning(label), undefined, says(text));

lk.procs.g1000RudderTrimR = entry(pfdCaution('RUD&rarr;'), undefined, mistrim('Rudder', 'yaw', 'to the right', RETRIM));
lk.procs.g1000RudderTrimL = entry(pfdCaution('RUD&larr;'), undefined, mistrim('Rudder', 'yaw', 'to the left', RETRIM));
lk.procs.g1000AilTrimR = entry(pfdCaution('AIL&rarr;'), undefined, mistrim('Aileron', 'roll', 'to the right', AIL_RETRIM));
lk.procs.g1000AilTrimL = entry(pfdCaution('AIL&larr;'), undefined, mistrim('Aileron', 'roll', 'to the left', AIL_RETRIM));
lk.procs.g1000EleTrimD = entry(pfdCaution('&darr;ELE'), undefined, mistrim('Elevator', 'pitch', 'down', PITCH_TRIM_FAIL));
lk.procs.g1000EleTrimU = entry(pfdCaution('&uarr;ELE'), undefined, mistrim('Elevator', 'pitch', 'up', PITCH_TRIM_FAIL));
lk.procs.g1000PitchTrim = axisFail(
  'PTRM',
  'The pitch trim has failed, or an electric pitch trim switch is stuck. With the autopilot engaged: hold the control wheel firmly and disengage it, ' +
    'then trim by hand. With the autopilot off: set the AP&nbsp;TRIMS&nbsp;MASTER switch OFF, and trim by hand.',
);
lk.procs.g1000YawTrim = axisFail(
  'YTRM',
  'The yaw trim has failed, or the yaw trim switch is stuck. With the autopilot engaged: hold the rudder pedals and disengage it. ' +
    'With the autopilot off: hold the rudder pedals, and trim with the rudder trim switch released.',
);
lk.procs.g1000YawFail = axisFail('YAW', 'The yaw damper has failed; the autopilot is inoperative too.');
lk.procs.g1000RollFail = axisFail('ROLL', 'The roll axis of the autopilot has failed: the autopilot is inoperative.');
lk.procs.g1000PitchFail = axisFail('PTCH', 'The pitch axis of the autopilot has failed: the autopilot is inoperative.');
lk.procs.g1000AFCSfail = axisFail(
  'AFCS',
  'The automatic flight control system has failed: the autopilot and the electric pitch trim are not available; the flight director may still be.',
);
lk.procs.g1000PFT = entry(
  span('g1000PFDmessage', 'PFT'),
  undefined,
  says('The preflight test of the automatic flight control system is running. Do not press the AP&nbsp;/&nbsp;TRIM&nbsp;DISC push-button while it tests the servos.'),
);
lk.procs.g1000Traffic = entry(pfdCaution('TRAFFIC'), undefined, says('A traffic advisory: an aircraft is near. Look for it on the traffic map and outside.'));
lk.procs.g1000LowAlt = entry(
  pfdCaution('LOW ALT'),
  undefined,
  says(
    'On an SBAS approach with vertical guidance, the airplane is 164&nbsp;ft or more below the altitude of the final approach fix. ' +
      'The annunciation is given only with SBAS and without terrain alerting.',
  ),
);
// The terrain awareness messages open the combined procedures taken from the 850G.
lk.procs.g1000TAWSwarning = entry(pfdWarning('PULL UP'), undefined, opens('eTAWSwarning'), flag('ac.hasTAWS'));
lk.procs.g1000TAWScaution = entry(pfdCaution('TERRAIN'), undefined, opens('eTAWScaution'), flag('ac.hasTAWS'));
lk.procs.g1000PFTfail = entry(pfdWarning('PFT'), undefined, says('The preflight test of the automatic flight control system has failed: the autopilot is not to be used.'));
lk.procs.g1000LOI = entry(span('g1000HSIcaution', 'LOI') + ' on HSI', undefined, opens('eAvncLOIorDR'));
lk.procs.g1000DR = entry(span('g1000HSIcaution', 'DR') + ' on HSI', undefined, opens('eAvncLOIorDR'));

// The system messages. The approach and stability protection messages are those of
// the earlier G1000; the NXi gives them as crew alerting messages.
lk.procs.g1000AprDowngrade = entry('APR DWNGRADE', 'g1000MsgWhite', opens('eAvncAprAbrtDowngrd'), WITHOUT_NXI);
lk.procs.g1000AbortApr = entry('ABORT APR', 'g1000MsgWhite', opens('eAvncAprAbrtDowngrd'), WITHOUT_NXI);
lk.procs.g1000AprInactive = entry('APR INACTV', 'g1000MsgWhite', says('The approach loaded in the flight plan is not active.'));
/**
 * The protection's messages of the earlier display generation, by the model
 * record's attribute: a flight deck that brings the later generation gives them as
 * crew alerting cautions.
 */
const ESP_WITHOUT_NXI: Shown = { show: (): boolean => io('ac.hasESP').isValue(true) && !ac.hasAttribute('garminNxi') };
/** A message whose label is shorter than its title. */
const espMessage = (title: string, label: string, text: string): ProcTemplate => ({
  ...entry(title, 'g1000MsgWhite', says(text + SERVICE), ESP_WITHOUT_NXI),
  buttonTitle: label,
});
lk.procs.g1000DegradeAOA = espMessage(
  'ESP DEGRADE &ndash; ESP AOA mode is inoperative',
  'ESP DEGRADE &ndash; AOA',
  'The angle of attack mode of the electronic stability protection is inoperative.',
);
lk.procs.g1000DegradeIAS = espMessage(
  'ESP DEGRADE &ndash; ESP IAS mode is inoperative',
  'ESP DEGRADE &ndash; IAS',
  'The airspeed mode of the electronic stability protection is inoperative.',
);
lk.procs.g1000EspFail = espMessage('ESP FAIL &ndash; ESP is inoperative', 'ESP FAIL', 'The electronic stability protection is inoperative.');

// ---------------------------------------------------------------------------
// Supplements: the synthetic vision and the satellite phone

const softkey = (name: string): { item: string; action: string } => ({ item: `${name} softkey`, action: 'PRESS' });
/** The softkeys of one display generation, under its flag: one of the two lists shows. */
const onG1000 = (...items: ChecklistItem[]): ChecklistItem => ({ show: 'ac.hasG1000', checklist: items });
const onNxi = (...items: ChecklistItem[]): ChecklistItem => ({ show: NXI, checklist: items });

lk.procs.eAvncSVSfail = {
  title: 'Inconsistent display between SVS and GARMIN primary flight instruments',
  show: 'ac.hasSynVis',
  checklist: [
    onG1000(softkey('PFD'), softkey('SYN&nbsp;VIS'), softkey('SYN&nbsp;TERR')),
    onNxi(softkey('PFD&nbsp;Opt'), softkey('SVT'), softkey('Terrain')),
    { item: 'Synthetic terrain view', action: 'CHECK REMOVED' },
    'Fly on the primary flight instruments: their attitude, airspeed, altitude and heading are the reference. Do not select the synthetic terrain again for the rest of the flight.',
  ],
};

/** One display of the synthetic vision switched on: the way to its softkey, then the softkey. */
const svsGroup = (heading: string, menu: string, subMenu: string, key: string): ChecklistItem => ({
  groupText: heading,
  checklist: [softkey(menu), softkey(subMenu), softkey(key)],
});
const SVS_NOT_FOR_NAVIGATION: ChecklistItem = {
  noteBox: 'The synthetic terrain helps the pilot to keep aware of terrain and obstacles. It is not to be used to navigate, nor to avoid terrain or obstacles.',
};

lk.procs.nAvncSVSactivate = {
  title: 'SVS activation',
  show: 'ac.hasSynVis',
  checklist: [
    { cautionBox: 'The synthetic terrain does not replace the primary flight instruments: cross-check the attitude with them at all times.' },
    onG1000(
      svsGroup('Synthetic terrain', 'PFD', 'SYN&nbsp;VIS', 'SYN&nbsp;TERR'),
      SVS_NOT_FOR_NAVIGATION,
      svsGroup('Pathways (optional)', 'PFD', 'SYN&nbsp;VIS', 'PATHWAY'),
      svsGroup('Horizon headings (optional)', 'PFD', 'SYN&nbsp;VIS', 'HRZN&nbsp;HDG'),
      svsGroup('Airport signs (optional)', 'PFD', 'SYN&nbsp;VIS', 'APTSIGNS'),
    ),
    onNxi(
      svsGroup('Synthetic terrain', 'PFD&nbsp;Opt', 'SVT', 'Terrain'),
      SVS_NOT_FOR_NAVIGATION,
      svsGroup('Pathways (optional)', 'PFD&nbsp;Opt', 'SVT', 'Pathway'),
      svsGroup('Horizon headings (optional)', 'PFD&nbsp;Opt', 'SVT', 'HDG&nbsp;LBL'),
      svsGroup('Airport signs (optional)', 'PFD&nbsp;Opt', 'SVT', 'APT&nbsp;Sign'),
    ),
  ],
};

lk.procs.nGSR56phoneCall = {
  title: 'Before starting a phone call in flight',
  show: 'ac.hasGSR56',
  checklist: [
    {
      groupText: 'Left audio panel',
      checklist: [
        { item: 'TEL push-button', action: 'PRESS' },
        { condText: 'To keep the call from the cabin:', item: 'PASS push-button', action: 'OFF' },
        { condText: 'To keep the call from the copilot:', item: 'PILOT push-button', action: 'PRESS' },
      ],
    },
    {
      groupText: 'Right audio panel',
      checklist: [
        { item: 'TEL push-button', action: 'PRESS' },
        { condText: 'When the copilot takes part in the call:', item: 'COPLT push-button', action: 'PRESS' },
      ],
    },
  ],
};

// ---------------------------------------------------------------------------
// Limitations: the starter, reached from the engine start procedure

lk.procs.limStarter = {
  title: 'Starter operation limits',
  displayText:
    '<p><b>Starter operating limits</b></p>' +
    ul('Ng up to 30&nbsp;%: 20 seconds at most', 'Ng above 30&nbsp;%: 40 seconds at most') +
    '<p><b>Waiting period after each start sequence</b> (four sequences at most)</p>' +
    ul('after the first: 1 minute', 'after the second: 5 minutes', 'after the third: 30 minutes'),
};

// ---------------------------------------------------------------------------
// Procedures taken whole from other models. A copy keeps no condition of its
// source: the stability protection procedures are listed on every 900-2, and the
// terrain awareness ones too, their two message entries alone shown by equipment.

for (const procId of ['eAPespFail', 'eAPdegradeIAS', 'eAPdegradeAOA']) lk.procs[procId] = { same: '910-1' };
for (const procId of [
  'eTAWSfail', 'eTAWSwarning', 'eTAWScaution', 'eTAWSwarningImpact', 'eTAWSwarningDescentRate', 'eTAWScautionImpact',
  'eTAWScautionSinkRate', 'eTAWScautionNoSink',
]) {
  lk.procs[procId] = { same: '850G' };
}

// ---------------------------------------------------------------------------
// The 900-1: the 900-2's set, every procedure through its base model, but for the
// oil pressure drop, whose limit is lower. Its two OIL PRESS entries show this
// procedure's steps, since the 900-1 has its own.

const procedures900_1: Record<string, ProcTemplate> = {};
lk.procs = procedures900_1;

lk.procs.eEngOilPressure = { same: '900-2', replace: [['105&nbsp;psi', '100&nbsp;psi']] };

// ---------------------------------------------------------------------------
// Into the model records

/** Adds the records to the 900-2's procedures, in place of any written before under their ids, and gives the 900-1 its own. */
export function add900supplements(): void {
  addProcedures(ac.baseData('900-2'), records900_2);
  addProcedures(ac.baseData('900-1'), procedures900_1);
}

// The records join the rest of the 900-2's set, written before them.
if (ac.models().includes('900-2') && Array.isArray(ac.baseData('900-2').allProcs)) add900supplements();
