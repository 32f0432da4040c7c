/**
 * The maximum climb torque popup "climbtq": the torque to set in the climb,
 * altitude by altitude from 10,000 ft to the model's ceiling, for the climb speed
 * chosen on the enroute page and an ISA deviation the pilot nudges on the spot,
 * with the indicated OAT to expect at each altitude.
 *
 * While the popup is open the enroute page takes its cruise temperature as the
 * ISA deviation, the one the popup edits; the pilot's own choice comes back when
 * the popup closes. The table reads other pages only through the inputs its
 * computation declares: the aircraft's change counter, the departure altimeter
 * setting and the enroute page's climb settings and ISA deviation.
 */
import { ac } from '../../common/ac';
import { pressureAlt } from '../../common/aero';
import { ctl, type CtlPage } from '../../common/controller';
import { IO, io, POH_MARK, type StateInfo } from '../../common/io';
import { buildTableTag, helpRef, p, type TableRow } from '../../common/markup';
import { help } from '../../common/page/help';
import { home } from '../../common/page/home';
import { fmtNum, round } from '../../common/util';
import { view } from '../../common/view';
import type { PageTemplate } from '../../common/viewPage';
import { lk } from '../../lk';

export interface ClimbtqPageObject {
  page: CtlPage;
  /** The table at the model's ceiling and the enroute page's ISA deviation. */
  compute(): void;
  /** The table from 10,000 ft up to the highest altitude given (at most the model's), at the ISA deviation. */
  buildTorqueTable(highest: number, isa: number): void;
  /** Opens the popup. */
  show(): void;
  /** @internal The pilot's temperature type while the popup is open; none otherwise. */
  _saveTempType?: unknown;
}

declare global {
  interface Lk {
    climbtq: ClimbtqPageObject;
  }
}

const TEMP_TYPE = 'enrt.tempType';
/** The table starts here; below it the climb is not flown at its maximum torque. */
const LOWEST = 10000;
const STEP = 1000;

const v = (id: string): unknown => io(id).val();
const num = (id: string): number => Number(v(id));

function stateInfo(): StateInfo {
  return {
    'climbtq.bleedHi': { io: 'input', type: 'checkbox', dflt: false, save: 'global', desc: 'Bleed HI message' },
    // Built of numbers and the program's own markup only.
    'climbtq.climbTable': { io: 'output', type: 'html', dflt: '', desc: 'Maximum climb torque table' },
    'climbtq.climbIAS': { io: 'output', type: 'number', fmt: '3', desc: 'Climb IAS of the table' },
  };
}

/** A figure of the table, or the struck-through "POH" when the handbook's tables do not give it. */
const cell = (x: number): string => (IO.isValid(x) ? fmtNum(x) : POH_MARK);

function buildTorqueTable(highest: number, isa: number): void {
  const inhg = num('dep.altimeter.inhg');
  const family900 = ac.isModel('9.0');
  const ias = Number(v(family900 ? 'enrt.climbIAS900' : 'enrt.climbIAS700850'));
  const highPower = ac.isModel('850') && v('enrt.climbPower850') === true;
  const bleedHi = family900 && v('climbtq.bleedHi') === true;
  io('climbtq.climbIAS').val(ias);

  // At 18,000 ft and above the altitude is a flight level: the setting does not move it,
  // but a setting that is not valid leaves the table empty all the same.
  const top = pressureAlt(Math.min(highest, Number(ac.data('maxAlt'))), inhg);
  if (!IO.isValid(inhg, top, isa) || top < LOWEST) {
    io('climbtq.climbTable').val('');
    return;
  }
  isa = round(isa);
  const rows: TableRow[] = [['Altitude', 'IOAT', 'Torque'].map((value) => ({ value, header: true }))];
  for (let alt = LOWEST; alt <= top; alt += STEP) {
    const pa = pressureAlt(alt, inhg);
    if (pa < LOWEST) continue;
    // The handbook's climb tables take 2 degrees per 1,000 ft, not the standard atmosphere's 1.981.
    const oat = round(15 - (2 * pa) / 1000 + isa);
    const torque = lk.climbTorque(ias, pa, isa, highPower, bleedHi);
    rows.push([fmtNum(alt), cell(lk.climbIOAT(ias, pa, oat)), cell(torque)]);
  }
  io('climbtq.climbTable').val(buildTableTag(rows, { class: 'climbTorque' }));
}

function compute(): void {
  lk.climbtq.buildTorqueTable(Number(ac.data('maxAlt')), num('enrt.ISA.dC'));
}

function viewTemplate(): PageTemplate {
  return {
    tag: 'page',
    pageId: 'climbtq',
    title: 'Maximum climb torque',
    helpId: 'climbtq',
    content: {
      tag: 'group',
      className: 'iGroup',
      rowTag: 'row',
      title: 'Maximum climb torque at {{climbtq.climbIAS}}&nbsp;KIAS',
      content: [
        { label: 'Bleed HI message', show: view.isModel('9.0'), content: '{{climbtq.bleedHi}}' },
        { className: 'climbtqISA', content: { tag: 'ionumpm', ioEltId: 'enrt.ISA.dC', title: 'ISA Temperature', content: '{{enrt.ISA.dC@}}' } },
        { className: 'climbtqTable', content: '{{climbtq.climbTable}}' },
      ],
    },
  };
}

// ---------------------------------------------------------------- the temperature type

/**
 * The enroute page follows the ISA deviation while the popup is open, as if the
 * pilot had chosen it there. It is told the pilot's own type first, so that the
 * saved record keeps that type should the program stop with the popup open.
 */
function open(): void {
  if (!IO.isElt(TEMP_TYPE) || lk.climbtq._saveTempType !== undefined) return;
  const pilot = v(TEMP_TYPE);
  lk.climbtq._saveTempType = pilot;
  lk.enrt.keepTempType(pilot);
  io(TEMP_TYPE).valSet('ISA');
}

function close(): void {
  const pilot = lk.climbtq._saveTempType;
  if (!IO.isElt(TEMP_TYPE) || pilot === undefined) return;
  lk.climbtq._saveTempType = undefined;
  io(TEMP_TYPE).valSet(pilot);
  lk.enrt.keepTempType(undefined);
}

// ---------------------------------------------------------------- the page

/** Makes the controller page and its help; the enroute page file calls it where the popup's place in the page order is. */
export function addClimbTorquePage(): void {
  const page = ctl.newPage('climbtq');
  lk.climbtq = { page, compute, buildTorqueTable, show: () => home.selectPage('climbtq'), _saveTempType: undefined };
  page.stateInfo = stateInfo;
  page.viewTemplate = viewTemplate;
  page.open = open;
  page.close = close;
  page.computeInfo = () => [
    {
      inputs: ['climbtq.bleedHi', 'ac.gen', 'dep.altimeter.inhg', 'enrt.altitudeH', 'enrt.ISA.dC', 'enrt.climbIAS900', 'enrt.climbIAS700850', 'enrt.climbPower850'].filter((id) => IO.isElt(id)),
      outputs: [{ page: 'climbtq', io: 'output' }],
      fn: () => lk.climbtq.compute(),
    },
  ];

  help.helpPage('climbtq', {
    title: 'Maximum Climb Torque Page',
    content: p(
      'This page gives the maximum torque for a climb at the climb airspeed and the ISA condition set on the ' +
        helpRef('enrt', 'Enroute') +
        ' page. The "+" and "-" buttons adjust the temperature.',
    ),
  });
}
