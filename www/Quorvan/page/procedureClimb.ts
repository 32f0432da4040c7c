/**
 * What the instrument departure and approach procedure pages have in common: the
 * climb gradient against the standard requirement, the table lookups by weight,
 * the failures that name the input that left a table, the procedure altitude in
 * hundreds of feet kept in step with its chart altitude, and the table of chart
 * altitudes corrected for a cold airport.
 */
import { ac } from '../../common/ac';
import { coldAdjAlt, Wind } from '../../common/aero';
import { ctl } from '../../common/controller';
import { INVALID_INPUT, INVALID_NULL, IO, io, WARNING_STYLE, type StateInfo, type StateInfoEntry, type ValidationResult } from '../../common/io';
import { buildTag } from '../../common/markup';
import { Ptable, type PtableErrorMap, type PtableResult } from '../../common/ptable';
import type { TemplateRecord, ViewTemplate } from '../../common/view';

/** A climb gradient below this, ft/nm, does not meet the standard requirement. */
export const MIN_GRADIENT = 200;
/** The cold table is shown below this airport temperature, °C. */
export const COLD_BELOW_C = 15;

export const v = (id: string): unknown => io(id).val();
export const num = (id: string): number => {
  const x = v(id);
  return typeof x === 'number' ? x : NaN;
};

/** A climb gradient output, ft/nm. */
export const gradientEntry = (desc: string): StateInfoEntry => ({ io: 'output', type: 'number', fmt: '4d', desc });

/**
 * A chart altitude of the cold table, not saved: it follows the airport's altitude.
 * Its field writes the thousands separator, as the corrected altitude beside it does.
 */
const chartAltEntry = (): StateInfoEntry => ({
  io: 'input',
  type: 'number',
  fmt: '5',
  min: 0,
  max: 17000,
  incr: 100,
  dflt: 0,
  save: 'none',
  desc: 'Cold weather adjustment altitude',
  tw: '??,|???|ft.',
  groupDigits: true,
});

/**
 * The cold table's state: the chart altitudes `<page>.cold<n>.ft` and their
 * corrected altitudes `<page>.coldAdj<n>.ft`, numbered from 1, and whether the
 * table is shown.
 */
export function coldEntries(pageId: string, count: number): StateInfo {
  const info: StateInfo = { [pageId + '.showColdAdj']: { io: 'internal', type: 'boolean', dflt: false, save: 'none' } };
  for (let n = 1; n <= count; n++) {
    info[pageId + '.cold' + n + '.ft'] = chartAltEntry();
    info[pageId + '.coldAdj' + n + '.ft'] = { io: 'output', type: 'number', fmt: '5', desc: 'Indicated altitude' };
  }
  return info;
}

/** A gradient output, in the warning style when it is below the requirement. */
export function setGradient(id: string, value: number): void {
  io(id).val(value, IO.isValid(value) && value < MIN_GRADIENT ? WARNING_STYLE : undefined);
}

/** The value of a table of the current model at the weight, or INVALID_NULL when it has none. */
export function atWeight(key: string, weight: number): PtableResult {
  const t: unknown = ac.data(key);
  return t instanceof Ptable ? t.interpolate(weight) : INVALID_NULL;
}

/**
 * A page's `invalid`: the outputs read from the handbook's tables name the input
 * that left the table; any other output shows "Input" for NaN and a dash for the rest.
 */
export function tableFailures(pohOutputs: ReadonlySet<string>, names: PtableErrorMap): (id: string, value: unknown) => ValidationResult {
  return (id, value) => {
    if (pohOutputs.has(id)) return Ptable.POHerror(value, names);
    return { value: typeof value === 'number' && Number.isNaN(value) ? INVALID_INPUT : INVALID_NULL, msg: '' };
  };
}

/** The tables' parameters as the pilot knows them, for the weight and the airport of the page. */
export const tableNames = (weight: string, airport: string): PtableErrorMap => ({
  weight,
  temperature: airport + ' temperature',
  oat: airport + ' temperature',
  isa: airport + ' temperature',
  altitude: airport + ' altitude',
});

/** The wind of a page's airport, or undefined when its direction or speed is not valid. */
export function airportWind(dirId: string, speedId: string): Wind | undefined {
  const wind = new Wind(String(v(dirId)), String(v(speedId)));
  return io(dirId).isValid() && io(speedId).isValid() && IO.isValid(wind.max) ? wind : undefined;
}

/**
 * A procedure altitude in hundreds of feet and its chart altitude stay in step. A
 * new altitude in hundreds rewrites the chart altitude only when it is not already
 * that altitude in whole hundreds, so a chart altitude of 3,450 ft keeps its 50 ft.
 */
export function hundredsToChart(hundredsId: string, chartId: string): void {
  const hundreds = num(hundredsId);
  if (!IO.isValid(hundreds)) return;
  // The chart altitude is read, not followed: this step runs on a new altitude in
  // hundreds only, and following the chart altitude too would put the hundreds
  // back over the pilot's new chart altitude.
  const chart = ctl.untracked(() => num(chartId));
  if (Math.round(chart / 100) !== hundreds) io(chartId).val(hundreds * 100);
}

export function chartToHundreds(chartId: string, hundredsId: string): void {
  const alt = num(chartId);
  if (IO.isValid(alt)) io(hundredsId).val(Math.round(alt / 100));
}

/**
 * The corrected altitude of each chart altitude `<page>.cold<n>.ft`, into
 * `<page>.coldAdj<n>.ft`: "Input" for an invalid chart altitude, a dash for one
 * below the airport, which has no correction.
 */
export function setColdAdj(pageId: string, count: number, elevation: number, oat: number, setting: number): void {
  for (let n = 1; n <= count; n++) {
    const alt = num(pageId + '.cold' + n + '.ft');
    const adj = io(pageId + '.cold' + n + '.ft').isValid() ? coldAdjAlt(alt, elevation, oat, setting) : NaN;
    io(pageId + '.coldAdj' + n + '.ft').val(typeof adj === 'number' ? adj : INVALID_NULL);
  }
}

/** The results group's title, with the aircraft's header text at its right where the program has it. */
export function resultsTitle(): ViewTemplate[] {
  const title: ViewTemplate[] = ['Results'];
  if (IO.isElt('ac.headerText')) title.push('{{ac.headerText}}');
  return title;
}

/** The cold table's group, shown while `<page>.showColdAdj` holds; one row per fix name, numbered from 1. */
export function coldTableGroup(pageId: string, fixes: readonly string[]): TemplateRecord {
  const rows: ViewTemplate[] = fixes.map((fix, i) => ({
    tag: 'tableRow',
    content: [fix, '{{' + pageId + '.cold' + (i + 1) + '.ft@}}', '{{' + pageId + '.coldAdj' + (i + 1) + '.ft@}}'],
  }));
  return {
    tag: 'group',
    className: 'oGroup',
    title: 'Cold Weather Altitude Adjustment',
    show: { [pageId + '.showColdAdj']: true },
    content: {
      tag: 'row1c',
      content: {
        tag: 'table',
        className: pageId + 'ColdTable',
        content: [{ tag: 'tableHeader', content: ['Fix', 'Chart Altitude', 'Indicated Altitude'] }, ...rows],
      },
    },
  };
}

/** The help section on the cold table, for the airport ("departure") and the altitudes ("procedure") it concerns. */
export function coldHelp(airport: string, altitudes: string): string {
  return (
    buildTag('h3', 'Cold temperature altitude adjustment') +
    buildTag(
      'p',
      'The table is shown when the ' +
        airport +
        ' temperature is below 15&nbsp;&deg;C. In air colder than standard an ' +
        'altimeter reads higher than the true altitude, so the ' +
        altitudes +
        ' altitudes give less clearance than charted. ' +
        'Enter the altitudes of the procedure and fly the adjusted (indicated) ones. The correction follows AIM table ' +
        '7-2-3.',
    )
  );
}
