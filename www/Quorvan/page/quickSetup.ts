/**
 * The quick setup page "quick", a popup opened from the summary page: on one
 * page the inputs that change from flight to flight, the airports, the oxygen
 * occupants and profile, the cruise altitude, the route distance, the flight
 * rules and the alternate, and the loading rows of weight and balance. It owns no
 * state variable: each row shows a state variable of the page it belongs to, so
 * a value set here is the same value on its own page. Its list of ids is also
 * what a trip holds, and the trips page shows its content as a trip's body.
 *
 * The departure, enroute and destination pages may not exist yet in a build:
 * their rows and ids are left out until their state variables do.
 */
import { lk } from '../../lk';
import { ctl, type CtlPage } from '../../common/controller';
import { IO, io } from '../../common/io';
import { buildTag, escapeHTML, helpRef } from '../../common/markup';
import { help } from '../../common/page/help';
import type { TripSource } from '../../common/page/trip';
import { notice } from '../../common/UI/dialog';
import { view, type TemplateRecord, type ViewTemplate } from '../../common/view';
import type { PageTemplate } from '../../common/viewPage';
import { hasState, PLANNING_PAGES_HELP } from './summary';

/** The quick setup page object, `lk.quick`. */
export interface QuickPageObject extends TripSource {
  page: CtlPage;
  reverseTrip(): void;
  saveAsTrip(): void;
}

/** The ids after the weight and balance inputs, in order; the last two are outputs, which trips leave out. */
const FLIGHT_IDS = [
  'dep.airport',
  'dest.airport',
  'dep.oxygenUsers',
  'dep.cruiseProfile',
  'enrt.altitudeH',
  'enrt.manRouteDist',
  'enrt.routeDist.nm',
  'enrt.flightRules',
  'enrt.alternate',
  'enrt.destDistance.nm',
  'enrt.altDist.nm',
] as const;

function ids(): string[] {
  return IO.ids([{ page: 'wb', io: 'input' }, ...FLIGHT_IDS.filter((id) => IO.isElt(id))]);
}

function setIfThere(id: string, value: unknown): void {
  if (IO.isElt(id)) io(id).val(value);
}

/** The way back: the airports swapped, and no alternate, which belonged to the old destination. */
function reverseTrip(): void {
  const dep: unknown = IO.isElt('dep.airport') ? io('dep.airport').val() : '';
  const dest: unknown = IO.isElt('dest.airport') ? io('dest.airport').val() : '';
  setIfThere('dep.airport', dest);
  setIfThere('dest.airport', dep);
  setIfThere('enrt.alternate', '');
}

function saveAsTrip(): void {
  const name = lk.trip.saveAsTrip();
  notice('Saved as "' + escapeHTML(name) + '"');
}

// ---------------------------------------------------------------------------
// View

const AIRPORT_TIP = 'Enter the four-letter code of the airport (ICAO). The three-letter form often works too.';
const PROFILE_TIP =
  'Emerg. descent to 15K ft.: a flight above 15,000 ft with an emergency descent to 15,000 ft and on to 10,000 ft; ' +
  'oxygen for every occupant during the descent and at 15,000 ft, then for the pilots alone at 10,000 ft.<br />' +
  '&ge;15K ft.: a flight that must stay at or above 15,000 ft; oxygen for every occupant, then for the pilots alone.<br />' +
  '&lt;15K ft.: a flight between 10,000 and 15,000 ft; oxygen for the pilots and one passenger, then for the pilots alone.';
const MAN_ROUTE_TIP =
  'Ticked: enter the distance along your route by hand. Unticked: the great-circle distance between the airports plus 5%, ' +
  'plus 20 nm under IFR.';
const ALTERNATE_TIP = 'The id of the alternate airport, or its distance from the destination in nm.';

/** A row, when the state variables it shows exist in this build. */
function rowOf(row: TemplateRecord, ...stateIds: string[]): TemplateRecord[] {
  return stateIds.every(hasState) ? [{ tag: 'row', ...row }] : [];
}

const num = (id: string): number => {
  const v: unknown = io(id).val();
  return typeof v === 'number' ? v : NaN;
};

/** The alternate's distance shows when the alternate is an airport (a distance would say it twice) and there is one. */
function showAltDistance(): boolean {
  const alt: unknown = io('enrt.alternate').val();
  const text = String(alt ?? '').trim();
  const isDistance = text !== '' && Number.isFinite(Number(text)) && Number(text) !== 0;
  return !isDistance && num('enrt.altDist.nm') !== 0;
}

/** The groups of the page, also the body of a selected trip on the trips page. */
function content(uiStyle: string): ViewTemplate[] {
  const departure: TemplateRecord = {
    tag: 'group',
    className: 'iGroup',
    title: [
      'Departure',
      { tag: 'button', className: 'titleButton', title: 'Reverse', onClick: () => quick.reverseTrip() },
      { tag: 'button', className: 'titleButton', title: 'Save as trip', onClick: () => quick.saveAsTrip() },
    ],
    content: [
      ...rowOf({ label: 'Airport', content: '{{dep.airport}}', tip: AIRPORT_TIP }, 'dep.airport'),
      ...rowOf({ label: 'Oxygen users', content: '{{dep.oxygenUsers}}', show: view.hasModelAttr('oxygenFull') }, 'dep.oxygenUsers'),
      ...rowOf(
        { label: 'Oxygen flight profile', content: '{{dep.cruiseProfile}}', tip: PROFILE_TIP, show: view.hasModelAttr('oxygenFull') },
        'dep.cruiseProfile',
      ),
    ],
  };
  const destination = rowOf({ label: 'Airport', content: '{{dest.airport}}', tip: AIRPORT_TIP }, 'dest.airport');
  const enroute: TemplateRecord[] = [
    // The field and its "00 ft." as one piece: a narrow column would break the line after the field, a box of its own.
    ...rowOf({ label: 'Cruise altitude', content: { tag: 'span', className: 'unitSpan', content: '{{enrt.altitudeH}}&nbsp;00&nbsp;ft.' } }, 'enrt.altitudeH'),
    ...rowOf(
      { label: 'Override automatic route distance', content: '{{enrt.manRouteDist}}', tip: MAN_ROUTE_TIP, show: 'enrt.showManRouteDist' },
      'enrt.manRouteDist',
      'enrt.showManRouteDist',
    ),
    ...rowOf({ label: 'Route distance', content: '{{enrt.routeDist@ enable="enrt.enableRouteDist"}}' }, 'enrt.routeDist', 'enrt.enableRouteDist'),
    ...rowOf({ label: 'Dest. distance', content: '{{enrt.destDistance@}}' }, 'enrt.destDistance'),
    ...rowOf({ label: 'Flight rules', content: '{{enrt.flightRules}}' }, 'enrt.flightRules'),
    ...rowOf(
      { label: 'Alt. airport or distance', content: '{{enrt.alternate}}', tip: ALTERNATE_TIP, show: { 'enrt.flightRules': 'IFR' } },
      'enrt.alternate',
      'enrt.flightRules',
    ),
    ...rowOf({ label: 'Alt. distance', content: '{{enrt.altDist@}}', show: showAltDistance }, 'enrt.altDist', 'enrt.alternate'),
  ];

  const groups: ViewTemplate[] = [departure];
  if (destination.length) groups.push({ tag: 'group', className: 'iGroup', title: 'Destination', content: destination });
  if (enroute.length) groups.push({ tag: 'group', className: 'iGroup', title: 'Enroute', content: enroute });
  // The loading rows as the weight and balance page lays them out.
  const wb = ctl.page('wb')?.viewTemplate?.(uiStyle) as PageTemplate | undefined;
  const loading = Array.isArray(wb?.content) ? (wb.content[0] as TemplateRecord | undefined) : undefined;
  if (loading) groups.push({ ...loading, title: 'Weight and Balance' });
  return groups;
}

// ---------------------------------------------------------------------------
// The page

const quickPage = ctl.newPage('quick');

export const quick: QuickPageObject = { page: quickPage, ids, content, reverseTrip, saveAsTrip };
lk.quick = quick;

quickPage.viewTemplate = (uiStyle: string): PageTemplate => ({
  tag: 'page',
  pageId: 'quick',
  title: 'Quick Setup',
  helpId: 'quick',
  content: content(uiStyle),
});

// Computed after the pages that own the values it shows.
quickPage.computeInfo = () => [{ inputs: ids(), fn: () => {} }];

// ---------------------------------------------------------------------------
// Help


help.helpPage('quick', {
  title: 'Quick Setup Page',
  content:
    buildTag(
      'p',
      'This page sets the most used fields of the ' +
        PLANNING_PAGES_HELP +
        ' pages in one place. A value set here is the same value as on its own page.',
    ) +
    buildTag(
      'p',
      '"Reverse" swaps the departure and destination airports for the way back, and clears the alternate. "Save as trip" ' +
        'saves the current plan as a new trip on the ' +
        helpRef('trip', 'Trips') +
        ' page.',
    ),
});
