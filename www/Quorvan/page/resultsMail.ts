/**
 * The flight planning results as a plain-text e-mail to the address of the
 * settings page: the aircraft and its seats, the loading and weight and balance,
 * the departure, the enroute figures and the destination, composed from the
 * state variables as they stand and sent through the app's server. The outcome
 * arrives later as a notice.
 *
 * A section whose key figures are not valid, or whose page this build does not
 * have, is one line saying so. Every value is the pilot's or a computation's:
 * the text is plain, and what reaches a notice is escaped.
 */
import { cloud } from '../../common/cloud';
import { IO, io, type IOelt } from '../../common/io';
import { isMailAddress, sendEmail } from '../../common/mail';
import { escapeHTML } from '../../common/markup';
import { notice } from '../../common/UI/dialog';
import { fmtNum, fmtTime, isString, round } from '../../common/util';
import { lk } from '../../lk';

export const RESULTS_SUBJECT = 'Flight planning results';

const SEATS = ['1L', '1R', '2L', '2R', '3L', '3R'] as const;

/** The variable of the id, when this build has it. */
function elt(id: string): IOelt | undefined {
  return IO.isElt(id) ? io(id) : undefined;
}

/** Every one of the ids names a state variable with a valid value. */
function allValid(...ids: string[]): boolean {
  return ids.every((id) => IO.isElt(id) && IO.isValid(io(id)));
}

const num = (id: string): number => {
  const v: unknown = elt(id)?.val();
  return typeof v === 'number' ? v : NaN;
};

/** A value that reads as a number is written whole, with thousands separators; any other as it stands. */
function plainValue(v: unknown): string {
  if (typeof v === 'number') return fmtNum(round(v));
  if (isString(v) && v.trim() !== '' && Number.isFinite(Number(v))) return fmtNum(round(Number(v)));
  return String(v ?? '');
}

/**
 * The value of a state variable as the mail writes it. A quantity is written in
 * the sibling of the current units, followed by that unit's id and a full stop
 * ("lbs.", "mac.", "kias."): the mail's own abbreviations, which do not follow a
 * page's display labels ("lb.", "%MAC").
 */
function stateText(e: IOelt): string {
  const sib = e.unit && e.uctl ? e.curUnitSib() : e;
  if (!sib.isValid()) return 'Invalid';
  if (sib.type === 'time') return fmtTime(sib.val()) + ' h:m';
  if (sib.unit) return fmtNum(round(Number(sib.val()))) + ' ' + sib.unit + '.';
  return plainValue(sib.val());
}

/** "label: value" of a state variable, or of a text when the second argument names none. */
export function mailLine(label: string, idOrText: string): string {
  const e = elt(idOrText);
  return label + ': ' + (e ? stateText(e) : idOrText);
}

/** "label: value" of a text that is a value, never read as an id (a registration the pilot typed). */
function textLine(label: string, text: string): string {
  return label + ': ' + text;
}

/** A figure with its grade: "Takeoff weight: 6,489 lbs. (Moderate)", "Takeoff CG: 27 % MAC (Middle)". */
export function mailLineMsg(label: string, id: string, msgId: string): string {
  if (!allValid(id, msgId)) return label + ': Invalid';
  return mailLine(label, id) + (id.endsWith('CG') ? ' % MAC' : '') + ' (' + String(io(msgId).val() ?? '') + ')';
}

const PLACE = { dep: 'Departure', dest: 'Destination' } as const;
type Place = keyof typeof PLACE;

/** "Departure runway: 27 (5,000 ft., hard)": the best runway when the choice is "Best". */
export function mailRunway(pageId: Place): string {
  const choice: unknown = elt(pageId + '.runway')?.val();
  const rwy: unknown = choice === 'Best' ? elt(pageId + '.bestRwy')?.val() : choice;
  let line = PLACE[pageId] + ' runway: ' + String(rwy ?? '');
  const lengthFt = num(pageId + '.runwayLength.ft');
  if (IO.isValid(lengthFt) && lengthFt > 0) {
    const unit = String(elt('set.runwayUnits')?.val() ?? 'ft');
    const length = num(pageId + '.runwayLength.' + unit);
    line += ' (' + fmtNum(round(length)) + ' ' + unit + '., ' + String(elt(pageId + '.runwayCondition')?.val() ?? '') + ')';
  }
  return line;
}

/** "Departure weather: 270@10 kt., 15 C": the wind as entered, the temperature in degrees Celsius. */
export function mailWeather(pageId: Place): string {
  const entered = (id: string): string => String(elt(id)?.fieldValue ?? '');
  return PLACE[pageId] + ' weather: ' + entered(pageId + '.windDir') + '@' + entered(pageId + '.windSpeed.wkt') + ' kt., ' + plainValue(num(pageId + '.OAT.dC')) + ' C';
}

/** The selected aircraft's registration, or none. */
function registration(): string {
  const v: unknown = elt('ac.selected')?.val();
  return isString(v) ? v : '';
}

function aircraftLines(): string[] {
  const reg = registration();
  const lines = [reg ? textLine('Aircraft', reg) : textLine('Aircraft', 'Default aircraft')];
  lines.push(mailLine('Empty weight', 'ac.adjEmptyWeight.lbs'), mailLine('Empty arm', 'ac.adjEmptyArm.in'));
  lines.push('Seat configuration: (F/A:forward/aft facing, X:Removed/missing, L:Lav)');
  const config = String(elt('ac.seatConfig')?.val() ?? '');
  for (let row = 0; row < 3; row++) lines.push('    ' + config.charAt(2 * row) + '  ' + config.charAt(2 * row + 1));
  return lines;
}

function weightBalanceLines(): string[] {
  if (!allValid('wb.TOweight.lbs', 'wb.TOCG', 'wb.ldgWeight.lbs', 'wb.ldgCG', 'wb.ZFweight.lbs', 'wb.ZFCG')) {
    return ['Invalid weight and balance information'];
  }
  const authorized = (loadId: string): boolean => lk.wb.isAuthPos(loadId);
  const lines = [mailLine('Fuel', 'wb.fuel.gal')];
  // Without an enroute page there is no fuel to destination to name.
  const usedId = elt('wb.manFuelUsed')?.val() === true ? 'wb.fuelUsed.gal' : 'enrt.fuelToDest.gal';
  lines.push(IO.isElt(usedId) ? mailLine('Fuel used', usedId) : textLine('Fuel used', 'Invalid'));
  if (num('wb.maxLdgFuel.gal') !== 0) lines.push(mailLine('Max fuel at landing', 'wb.maxLdgFuel.gal'));
  if (authorized('forwardBaggage')) lines.push(mailLine('Forward baggage', 'wb.forwardBaggage.lbs'));
  for (const seat of SEATS) if (authorized('seat' + seat)) lines.push(mailLine('Seat ' + seat, 'wb.seat' + seat + '.lbs'));
  if (authorized('rearFloorCargo')) lines.push(mailLine('Rear floor baggage in net', 'wb.rearFloorCargo.lbs'));
  lines.push(mailLine('Rear baggage', 'wb.rearBaggage.lbs'));
  if (authorized('aftBaggage')) lines.push(mailLine('Aft baggage', 'wb.aftBaggage.lbs'));
  lines.push(
    '',
    mailLineMsg('Takeoff weight', 'wb.TOweight.lbs', 'wb.TOweightMsg'),
    mailLineMsg('Takeoff CG', 'wb.TOCG', 'wb.TOCGmsg'),
    mailLineMsg('Landing weight', 'wb.ldgWeight.lbs', 'wb.ldgWeightMsg'),
    mailLineMsg('Landing CG', 'wb.ldgCG', 'wb.ldgCGmsg'),
    mailLineMsg('Zero fuel weight', 'wb.ZFweight.lbs', 'wb.ZFweightMsg'),
    mailLineMsg('Zero fuel CG', 'wb.ZFCG', 'wb.ZFCGmsg'),
  );
  return lines;
}

/** The figures of an airport's section, after its weather and runway lines. */
const AIRPORT_FIGURES: Record<Place, readonly (readonly [label: string, id: string])[]> = {
  dep: [
    ['Takeoff ground roll', 'dep.roll.ft'],
    ['Takeoff 50 ft. obstacle clearance distance', 'dep.obstacle.ft'],
    ['Vx', 'dep.Vx.kias'],
    ['Vy', 'dep.Vy.kias'],
    ['Stall IAS, T/O config', 'dep.VsTO.kias'],
    ['Stall IAS, clean', 'dep.Vs.kias'],
  ],
  dest: [
    ['Landing ground roll', 'dest.roll.ft'],
    ['Landing 50 ft. obstacle clearance distance', 'dest.obstacle.ft'],
    ['Final approach IAS', 'dest.Vapch.kias'],
    ['Vref', 'dest.Vref.kias'],
    ['Stall IAS, landing configuration', 'dest.VsLdg.kias'],
    ['1.3 Stall IAS, landing configuration', 'dest.13VsLdg.kias'],
  ],
};

function airportLines(pageId: Place): string[] {
  const key = ['airport', 'altitude.ft', 'windDir', 'windSpeed.wkt', 'OAT.dC', 'runway', 'bestRwy', 'roll.ft', 'obstacle.ft', 'runwayLeft.ft'];
  const place = PLACE[pageId];
  if (!allValid(...key.map((k) => pageId + '.' + k))) return ['Invalid ' + place.toLowerCase() + ' information'];
  const lines: string[] = [];
  const airport: unknown = io(pageId + '.airport').val();
  if (isString(airport) && airport.trim() !== '') lines.push(mailLine(place + ' airport', pageId + '.airport'));
  lines.push(mailLine(place + ' airport altitude', pageId + '.altitude.ft'), mailWeather(pageId), mailRunway(pageId));
  for (const [label, id] of AIRPORT_FIGURES[pageId]) lines.push(mailLine(label, id));
  return lines;
}

function enrouteLines(): string[] {
  const altDist = num('enrt.altDist.nm');
  const hasAlternate = IO.isValid(altDist) && altDist !== 0;
  const valid =
    allValid('enrt.routeDist.nm', 'enrt.FOB.min', 'enrt.maxRange.nm', 'enrt.fuelToDest.gal', 'enrt.fuelAtDest.gal') &&
    (!hasAlternate || allValid('enrt.fuelAtAlt.gal', 'enrt.reserveAlt.gal'));
  if (!valid) return ['Invalid enroute information'];
  const altitude = num('enrt.altitudeH');
  const lines = [
    textLine('Cruise altitude', IO.isValid(altitude) ? fmtNum(round(altitude * 100)) + ' ft.' : 'Invalid'),
    mailLine('Fuel on board', 'enrt.FOB.min'),
    mailLine('Range with reserve', 'enrt.maxRange.nm'),
    mailLine('Route distance', 'enrt.routeDist.nm'),
    mailLine('Estimated time enroute', 'enrt.ETE.min'),
    mailLine('Fuel to destination', 'enrt.fuelToDest.gal'),
    mailLine('Fuel at destination', 'enrt.fuelAtDest.gal'),
  ];
  if (hasAlternate) lines.push(mailLine('Alternate distance', 'enrt.altDist.nm'), mailLine('Fuel at alternate', 'enrt.fuelAtAlt.gal'));
  return lines;
}

/** The mail's text: its lines, each ending in a line feed. */
export function resultsText(): string {
  const lines = [
    ...aircraftLines(),
    '',
    ...weightBalanceLines(),
    '',
    ...airportLines('dep'),
    '',
    ...enrouteLines(),
    '',
    ...airportLines('dest'),
  ];
  return lines.map((l) => l + '\n').join('');
}

/** The address of the settings page when it is one valid address, else ''. */
function recipient(): string {
  const e = elt('set.email');
  const to: unknown = e?.val();
  return e && e.isValid() && isMailAddress(to) ? to : '';
}

/** Composes the results and sends them; the outcome arrives later as a notice. */
export function mailWB(): void {
  const to = recipient();
  if (!to) {
    notice('Please enter a valid email address on Settings page');
    return;
  }
  // Composed as the pages stand now; sent once the server holds this device's record,
  // which is what lets it mail to the pilot's own address (a device that has just set
  // up Cloud Sync has stored nothing yet).
  const text = resultsText();
  cloud.whenStored(() =>
    sendEmail(to, RESULTS_SUBJECT, text, (code, reason) => {
      if (code === 'success') notice('Sent flight planning results to ' + escapeHTML(to));
      else notice("Can't send email to " + escapeHTML(to) + ': ' + escapeHTML(reason ?? ''));
    }),
  );
}
