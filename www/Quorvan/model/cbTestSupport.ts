/**
 * Helpers of the breaker data tests: reading a panel's grid (its breakers, where a
 * name stands, the empty positions, the breakers per bus) and choosing the panel
 * of an aircraft from a database of the family's models, as the breaker pages do.
 */
import { vi } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import { standInRecords } from '../../../test/support/modelStandIns';
import { ac, type ModelData } from '../../common/ac';
import { byCharCode, cbPanel, type CBpanel, type CBrecord } from '../page/cbPanel';
import { useFlags } from './perfTestSupport';

/** The breakers of a panel, rows from the top, each row from the left. */
export const records = (p: CBpanel): CBrecord[] => p.breakers.flat().filter((e): e is CBrecord => !!e);

/** The breakers by name (the last of a name where a panel has two). */
export const byName = (p: CBpanel): Map<string, CBrecord> => new Map(records(p).map((e) => [e.name, e]));

/** Where the breakers of that name stand, as [row, column]. */
export function where(p: CBpanel, name: string): [number, number][] {
  const found: [number, number][] = [];
  p.breakers.forEach((row, r) => row.forEach((e, c) => e?.name === name && found.push([r, c])));
  return found;
}

/** The empty positions, as [row, column]. */
export function empties(p: CBpanel): [number, number][] {
  const found: [number, number][] = [];
  p.breakers.forEach((row, r) => row.forEach((e, c) => e === null && found.push([r, c])));
  return found;
}

/** A breaker by its name and bus, or null for an empty position. */
type Brief = [name: string, bus: string] | null;

/** The positions at which two panels of one shape hold different entries, each with what either holds there. */
export function differingPositions(a: CBpanel, b: CBpanel): [row: number, col: number, inA: Brief, inB: Brief][] {
  const brief = (e: CBrecord | null | undefined): Brief => (e ? [e.name, e.bus] : null);
  const out: [number, number, Brief, Brief][] = [];
  a.breakers.forEach((cells, r) =>
    cells.forEach((e, c) => {
      const other = b.breakers[r][c];
      if (JSON.stringify(e) !== JSON.stringify(other)) out.push([r, c, brief(e), brief(other)]);
    }),
  );
  return out;
}

/** The number of breakers of each bus, the busses in the bus page's order. */
export function busCounts(p: CBpanel): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const bus of records(p)
    .map((e) => e.bus)
    .sort(byCharCode))
    counts[bus] = (counts[bus] ?? 0) + 1;
  return counts;
}

/** The names of one bus in the bus page's order. */
export const busNames = (p: CBpanel, bus: string): string[] =>
  records(p)
    .filter((e) => e.bus === bus)
    .map((e) => e.name)
    .sort(byCharCode);

/** The same panel data: grid, positions and drawing (conditions aside). */
export function samePanel(a: CBpanel | undefined, b: CBpanel | undefined): boolean {
  const form = (p: CBpanel | undefined): string => (p ? JSON.stringify([p.positions, p.draw, p.breakers]) : '');
  return !!a && !!b && form(a) === form(b);
}

/** The place in the list of the panel that is the same data, -1 for none. */
export const placeIn = (list: readonly CBpanel[], p: CBpanel | undefined): number => list.findIndex((alt) => samePanel(alt, p));

/**
 * A database of the family's models with their ids, bases and serial numbers,
 * into which the given functions write the panels before it is built, as the
 * breaker data files do while the program loads.
 */
export function useFamily(...writePanels: (() => void)[]): void {
  ac._baseData = {};
  ac._fullData = {};
  ac._currentModel = '';
  ac._currentSn = 0;
  ac._currentModelData = {};
  for (const r of standInRecords()) ac.addModel(r as ModelData);
  for (const write of writePanels) write();
  // Start-up logs its times.
  captureConsole();
  try {
    ac.init();
  } finally {
    vi.restoreAllMocks();
  }
}

/**
 * The panel the breaker pages show for this model, serial number and equipment
 * (flags not given are off), and the assertions logged on the way.
 */
export function choose(model: string, serial: number, flags: Record<string, boolean> = {}): { panel: CBpanel | undefined; asserts: string[] } {
  const { lines } = captureConsole();
  try {
    useFlags({ 'ac.hasPilotDoor': false, 'ac.hasGNS530': false, ...flags });
    ac.currentModel(model, serial);
    const panel = cbPanel.getCBpanel();
    return { panel, asserts: lines.filter((l) => l.startsWith('Assertion failure: ')).map((l) => l.slice(19)) };
  } finally {
    vi.restoreAllMocks();
  }
}

/** Where the two label lines of a breaker stand on the panel, by its own offsets or the panel's. */
export function labelPoints(p: CBpanel, row: number, col: number): [number, number][] {
  const e = p.breakers[row][col]!;
  const offsets = e.labelOffset ?? p.labelOffset;
  const x = p.positions[row].x[col];
  const y = p.positions[row].y;
  return offsets.map((o) => [x + (o.x ?? 0), y + (o.y ?? 0)]);
}
