/**
 * What the risk page shows of its scoring (risk.ts): a dial meter with the total
 * and the category at the top of the page, the advice of the category below it,
 * the items in five groups with each item's points beside it, the combined rules
 * that add or take back points, and the "Clear All" button; the two row classes
 * that show an item with its points, the meter's drawing and the page's help.
 */
import { lk } from '../../lk';
import { drawArrow, fitCanvas } from '../draw';
import { io } from '../io';
import { buildTag, h3, p } from '../markup';
import { assert, round } from '../util';
import { view, ViewElt, type SyncCmd, type TemplateRecord } from '../view';
import { buildRowLabel, ViewRow } from '../viewLayout';
import type { PageTemplate } from '../viewPage';
import { help } from './help';
import type { RiskGroupDef, RiskItemDef } from './risk';

// ---------------------------------------------------------------- rows

/** A risk row's template: the item's label, its state variable, a tip. */
interface RowRiskTemplate extends TemplateRecord {
  label?: string;
  riskId: string;
  tip?: string;
}

/**
 * A row of one risk item: its label, its field (a check box, a choice, or the
 * empty text of a combined rule) and its points. A row in the sense of the view,
 * so that its field takes its spoken name and its message from it.
 */
export class ViewRowRisk extends ViewRow {
  label: ViewElt;
  riskId: string;
  riskElt: ViewElt;
  riskPoints: ViewRiskPoints;
  tip?: string;

  constructor(parent: ViewElt | undefined, template: RowRiskTemplate) {
    super(parent, template);
    this.label = view.build(this, template.label ?? '');
    this.riskId = template.riskId;
    this.riskElt = view.build(this, { tag: 'ioelt', ioEltId: template.riskId });
    this.riskPoints = view.build(this, { tag: 'riskPoints', riskId: template.riskId }) as ViewRiskPoints;
    this.tip = template.tip;
  }

  override buildHTML(): string {
    const cells = buildRowLabel(this.label.buildHTML(), this.tip) + buildTag('td', this.riskElt.buildHTML()) + buildTag('td', this.riskPoints.buildHTML(), { class: 'riskPointsCell' });
    return buildTag('tr', cells, { id: this.id, class: this.className ? this.className + ' rowRisk' : 'rowRisk' });
  }
}

/** The points of the item of its row: "+2", "-2", nothing at 0; red from 2 up. */
export class ViewRiskPoints extends ViewElt {
  riskId: string;

  constructor(parent: ViewElt | undefined, template: TemplateRecord) {
    // The row's item, taken before the base builds the show condition that reads it.
    const riskId = String((parent as Partial<ViewRowRisk> | undefined)?.riskId ?? template.riskId);
    super(parent, { ...template, riskId, show: () => (io(riskId).riskCurPoints ?? 0) !== 0 });
    this.riskId = riskId;
  }

  override buildHTML(): string {
    return buildTag('span', '', { id: this.id });
  }

  override sync(cmd: SyncCmd): this {
    super.sync(cmd);
    if (cmd !== 'toViewOutput') return this;
    const span = document.getElementById(this.id);
    if (!span) return this;
    const points = io(this.riskId).riskCurPoints ?? 0;
    const text = points > 0 ? '+' + points : String(points);
    if (span.textContent !== text) span.textContent = text;
    span.classList.toggle('riskHigh', points > 1);
    return this;
  }
}

view.addType('rowRisk', ViewRowRisk);
view.addType('riskPoints', ViewRiskPoints);

// ---------------------------------------------------------------- the page's view

const ADVICE: [category: string, text: string][] = [
  ['Low', 'You are good to go.'],
  ['Moderate', 'Consider alternatives that mitigate some risk items.'],
  ['High', 'Have a serious alternative plan. Consider consulting with a CFI or another pilot.'],
  ['Extreme', 'Wait for conditions to change.'],
];

function itemRow(item: RiskItemDef): TemplateRecord {
  const row: TemplateRecord = { label: item.label, riskId: item.id };
  if (item.ifrOnly) row.show = { 'risk.fltRules': 'IFR' };
  if (item.tip) row.tip = item.tip;
  return row;
}

/** The page's template, from the groups of items and the combined rules; the same in every layout. */
export function riskViewTemplate(groups: readonly RiskGroupDef[], rules: readonly RiskItemDef[]): PageTemplate {
  const inputGroups: TemplateRecord[] = groups.map((g, i) => ({
    tag: 'group',
    rowTag: 'rowRisk',
    className: 'iGroup',
    title: i === 0 ? [g.title, '', { tag: 'button', title: 'Clear All', className: 'riskClearButton', onClick: () => lk.risk.clear() }] : g.title,
    content: g.items.map(itemRow),
  }));
  const ruleIds = rules.map((r) => r.id);
  return {
    tag: 'page',
    pageId: 'risk',
    title: 'Risk',
    helpId: 'risk',
    content: [
      {
        tag: 'group',
        rowTag: 'row',
        className: 'riskMeter oGroup',
        content: [
          { className: 'canvasRow', content: '{{risk.meter}}' },
          { className: 'riskMsg', content: ADVICE.map(([category, text]) => ({ tag: 'span', show: { 'risk.level': category }, content: text })) },
        ],
      },
      {
        tag: 'div',
        className: 'riskData',
        content: [
          { tag: 'div', className: 'riskInput', content: inputGroups },
          {
            tag: 'group',
            rowTag: 'rowRisk',
            title: 'Combined Risks',
            className: 'oGroup riskCombined',
            show: lk.risk.isRisk(...ruleIds),
            content: rules.map((r) => ({ ...itemRow(r), show: lk.risk.isRisk(r.id) })),
          },
        ],
      },
    ],
  };
}

// ---------------------------------------------------------------- the meter

const METER = {
  /** The size of a new canvas, which the meter's figures are given for. */
  width: 300,
  height: 150,
  margin: 3,
  band: 30,
  box: [65, 34] as const,
  boxMargin: 3,
  font: 'bold 13px sans-serif',
  sweep: 90,
  lineWidth: 2,
  arrowHead: 15,
  colours: ['green', 'yellow', 'red', 'magenta'],
} as const;

const RAD_PER_DEG = Math.PI / 180;

/** The angle of a value on the dial, radians: -135° at 0, -45° at the full scale, clockwise. */
export function meterAngle(value: number): number {
  const ranges = lk.risk.ranges;
  const full = ranges[ranges.length - 1];
  return (-45 - METER.sweep + (value / full) * METER.sweep) * RAD_PER_DEG;
}

/** The meter variable and the reading it was last given a picture of. */
let _given: { elt: unknown; value: number; category: string } | undefined;

/**
 * Gives the meter the picture of the total and its category, which the views
 * that show it paint onto their own canvas. The scoring runs at every change of
 * an item, and many changes leave the total as it was (an item of no points
 * under VFR): then nothing is painted again.
 */
export function drawRiskMeter(points: number, category: string): void {
  const { ranges } = lk.risk;
  // 1.
  const value = Math.min(points, ranges[ranges.length - 1]);
  assert(value >= 0, 'drawRiskMeter: bad risk: ' + value);
  const elt = io('risk.meter');
  if (_given && _given.elt === elt && _given.value === value && _given.category === category) return;
  _given = { elt, value, category };
  elt.paint((canvas) => paintRiskMeter(canvas, value, category));
}

/**
 * The dial of the risk categories with an arrow at the value, and a box with the
 * value above the category (the category alone from the last bound up). The
 * figures are those of a 300 by 150 surface, drawn with a canvas pixel for each
 * device pixel.
 */
export function paintRiskMeter(canvas: HTMLCanvasElement, value: number, category: string): void {
  const { ranges } = lk.risk;
  const full = ranges[ranges.length - 1];
  // 2.
  const ctx = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
  if (!ctx) return;
  const W = METER.width;
  const H = METER.height;
  const m = METER.margin;
  const lw = METER.lineWidth;
  fitCanvas(canvas, ctx, W, H, W);

  // 3.
  ctx.clearRect(0, 0, W, H);
  ctx.save();
  ctx.strokeStyle = 'black';
  ctx.lineWidth = lw;
  // 4. The dial's ends touch the side margins.
  const R = (W / 2 - m) / Math.sin(45 * RAD_PER_DEG);
  const hubShown = R <= H - 2 * m;
  // 5. Only the top of the dial fits.
  if (!hubShown) {
    ctx.beginPath();
    ctx.rect(m - lw, m - lw, W - 2 * m + 2 * lw, H - 2 * m + 2 * lw);
    ctx.clip();
  }
  // 6.
  ctx.translate(Math.round(W / 2), R + m);
  const inner = R - METER.band;
  // 7. and 8.
  for (let i = 0; i < METER.colours.length; i++) {
    ctx.beginPath();
    ctx.arc(0, 0, R, meterAngle(ranges[i]), meterAngle(ranges[i + 1]));
    ctx.arc(0, 0, inner, meterAngle(ranges[i + 1]), meterAngle(ranges[i]), true);
    ctx.closePath();
    ctx.fillStyle = METER.colours[i];
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(0, 0, R, meterAngle(0), meterAngle(full));
  ctx.arc(0, 0, inner, meterAngle(full), meterAngle(0), true);
  ctx.closePath();
  ctx.stroke();
  // 9. Its tip stops 2 px short of the band.
  ctx.lineJoin = 'round';
  drawArrow(ctx, 0, 0, meterAngle(value), inner - 2, METER.arrowHead);
  // 10.
  if (hubShown) {
    ctx.beginPath();
    ctx.arc(0, 0, 4, 0, 2 * Math.PI);
    ctx.fillStyle = 'black';
    ctx.fill();
  }
  // 11.
  ctx.restore();

  // 12. The box hides the shaft behind it.
  ctx.save();
  ctx.strokeStyle = 'black';
  ctx.fillStyle = 'black';
  ctx.textAlign = 'center';
  ctx.font = METER.font;
  ctx.lineWidth = lw;
  const [bw, bh] = METER.box;
  const boxTop = H - 2 * m - bh;
  ctx.clearRect(W / 2 - bw / 2, boxTop, bw, bh);
  ctx.strokeRect(W / 2 - bw / 2, boxTop, bw, bh);
  // 13.
  if (value < ranges[ranges.length - 2]) {
    ctx.textBaseline = 'top';
    ctx.fillText(String(round(value)), W / 2, boxTop + METER.boxMargin);
    ctx.textBaseline = 'bottom';
    ctx.fillText(category, W / 2, H - 2 * m - METER.boxMargin);
  } else {
    ctx.textBaseline = 'middle';
    ctx.fillText(category, W / 2, H - 2 * m - 17);
  }
  ctx.restore();
}

// ---------------------------------------------------------------- help

/** A definition list: each term with its items. */
const dl = (entries: [term: string, items: string[]][]): string =>
  buildTag('dl', entries.map(([term, items]) => buildTag('dt', term) + items.map((i) => buildTag('dd', i)).join('')).join(''));

help.helpPage('risk', {
  title: 'Risk Assessment Page',
  content:
    p(
      'This page adds up the points of the risk items that apply to the planned flight and gives a recommendation. ' +
        'Most items count one point, some more. The points of an item show to the right of it. Some items are set ' +
        'from the Departure, Destination and Enroute pages; each can be changed here.',
    ) +
    h3('Points of the items') +
    dl([
      [
        '1 point',
        [
          'First flight after maintenance; after workday; previous flight today',
          'Departure: weather IFR; wet runway; runway &lt; {{|ac.riskMinRunway@|}}; precipitation; near max. takeoff weight; ' +
            'steep terrain nearby; no IFR ground clearance (IFR)',
          'Enroute: IMC at cruise altitude (IFR); water crossing beyond glide (twin engine); pass &lt; 75&nbsp;nm of a low ' +
            'pressure system',
          'Destination: weather IFR; wet runway; runway &lt; {{|ac.riskMinRunway@|}}; no visual or instrument glideslope; ' +
            'ceiling below FAF (IFR); IMC depth &gt; 5,000&nbsp;ft. (IFR); temperature &lt; 0&nbsp;&deg;C; ' +
            'temperature/dewpoint spread &lt; 3&nbsp;&deg;C; precipitation; steep terrain/obstacle nearby; unfamiliar with ' +
            'airport; no operating tower; no radar coverage for approach; less than {{|ac.riskMinFuel@|}} fuel at destination',
        ],
      ],
      [
        '2 points',
        [
          'Two or more previous flights today; light icing with FIKI (IFR)',
          'Night at departure, enroute (or ground-level IMC) or at destination',
          'Departure: weather LIFR',
        ],
      ],
      [
        '3 points',
        [
          'Autopilot inoperable (VFR); not 15 day current; fatigue or inadequate rest; illness, cold, or flu; personal or ' +
            'relationship issues; business issues',
          'Departure: wind/gust &ge; {{|ac.riskMaxWind@|}}; crosswind &ge; {{|ac.riskMaxXwind@|}} on a runway less than ' +
            '{{|ac.riskWideRunway@|}} wide',
          'Enroute: IMC above the freezing level with FIKI (IFR)',
          'Destination: weather LIFR; wind/gust &ge; {{|ac.riskMaxWind@|}}; no VFR within {{|ac.riskAreaIFR@|}} (IFR); ' +
            'visibility &lt; 2&nbsp;sm. (IFR)',
        ],
      ],
      [
        '5 points',
        [
          'Convective SIGMET (red) penetration; autopilot inoperable (IFR); moderate icing with FIKI (IFR)',
          'Departure: snow or ice, standing water or soft field; weather below nearby approach minimums (IFR)',
          'Enroute: water crossing beyond glide (single engine); mountain range crossing beyond glide; IMC above the ' +
            'freezing level without FIKI (IFR)',
          'Destination: snow or ice, standing water or soft field; crosswind &ge; {{|ac.riskMaxXwind@|}} on a runway less ' +
            'than {{|ac.riskWideRunway@|}} wide; low-level windshear; ceiling &lt; 200&nbsp;ft. above minimums (IFR); ' +
            'low IFR within {{|ac.riskAreaLIFR@|}} (IFR)',
        ],
      ],
      ['10 points', ['Possible &ge; 30&nbsp;dbZ precipitation penetration (IFR); light icing without FIKI (IFR)']],
      [
        'No-go items (100 points)',
        ['Thunderstorm penetration possible; possible freezing rain/fog; moderate icing without FIKI (IFR); severe icing or SLD (IFR)'],
      ],
    ]) +
    p('Items marked IFR count only when the flight rules are IFR; under VFR they are hidden and count nothing.') +
    h3('Points of combinations') +
    dl([
      [
        'Additional points',
        [
          '+2: not 15 day current with IMC (IFR or LIFR weather, IMC at cruise altitude, a ceiling near minimums or below the FAF) or night',
          '+2: night landing without a glide slope, unless the approach is a precision approach',
          '+2: night landing with terrain or obstacles nearby without a precision or non-precision approach',
          '+3: circle to land in IMC (weather other than VFR, or a ceiling less than 200&nbsp;ft. above minimums)',
          '+10: IMC (weather other than VFR at departure or destination, or IMC at cruise altitude) with no autopilot',
          '&minus;2 or &minus;4: night in more than one phase of flight counts +2 in all',
        ],
      ],
      ['No-go combinations (100 points)', ['Single engine over water at night', 'Circle to land at night in IMC']],
    ]) +
    h3('Result') +
    p(
      'The meter shows the result, with the total at its bottom. The four categories: Low, 0 to 4 points: you are good ' +
        'to go. Moderate, 5 to 9 points: consider alternatives that mitigate some risk items. High, 10 to 29 points: have ' +
        'a serious alternative plan, and consider consulting with a CFI or another pilot. Extreme, 30 points and more: ' +
        'wait for conditions to change.',
    ) +
    h3('Weather conditions') +
    p(
      'The weather at the departure and the destination is categorised from the airport reports: LIFR with a ceiling ' +
        'below 500&nbsp;ft. or a visibility below 1 statute mile; IFR below 1,000&nbsp;ft. or 3 statute miles; MVFR at ' +
        'most 3,000&nbsp;ft. or at most 5 statute miles; VFR above 3,000&nbsp;ft. and above 5 statute miles.',
    ),
});
