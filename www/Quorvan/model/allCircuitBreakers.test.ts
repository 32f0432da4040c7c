// @vitest-environment happy-dom
// The breaker panels of every model as the program has them after start-up: the
// model files loaded in the order the start-up entry loads them, on the family's
// model records (stand-ins where a model's performance data is not part of the
// build yet), and the aircraft database built. The breaker links of every
// procedure that the build holds are checked against the panels of its model, so
// a model's procedures are covered as soon as they are part of the build.
import { beforeAll, describe, expect, test } from 'vitest';
import { captureConsole } from '../../../test/support/console';
import type { ModelData } from '../../common/ac';
import type { CBpanel, CBrecord } from '../page/cbPanel';
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL as FileURL } from 'node:url';

const indexText = readFileSync(fileURLToPath(new FileURL('../../index.ts', import.meta.url)), 'utf8');

/** The model files in the start-up entry's order. */
const MODEL_FILES = [...indexText.matchAll(/^import '\.\/Quorvan\/model\/([^']+)';$/gm)].map((m) => m[1]);

/** The breaker files and the performance data file that adds their models' records. */
const DATA_OF: Record<string, string> = {
  '700ABcircuitBreaker': '700ABdata',
  '700CcircuitBreaker': '700Cdata',
  '850LcircuitBreaker': '850Ldata',
  '850GcircuitBreaker': '850Gdata',
  '900circuitBreaker': '900data',
  '910circuitBreaker': '900data',
  '930circuitBreaker': '900data',
  '940circuitBreaker': '900data',
};

let built: Record<string, ModelData>;
let startupLog: string[];

beforeAll(async () => {
  const { lines } = captureConsole();
  const { ac } = await import('../../common/ac');
  for (const file of MODEL_FILES) await import(/* @vite-ignore */ './' + file);
  ac.init();
  built = ac._fullData;
  startupLog = lines;
  // Every model file and the start-up: a large import beside the other test files, limited against a hang only.
}, 60_000);

/** A model's panels: the alternatives of its list, or its one panel. */
const panelsOf = (model: string): CBpanel[] => {
  const cb = built[model].cb as CBpanel | CBpanel[] | undefined;
  return cb === undefined ? [] : Array.isArray(cb) ? cb : [cb];
};
const holds = (p: CBpanel, name: string): boolean => p.breakers.some((row) => row.some((e) => e?.name === name));
const records = (p: CBpanel): CBrecord[] => p.breakers.flat().filter((e): e is CBrecord => !!e);

test('every breaker file loads after the performance data file that adds its models', () => {
  const at = (file: string): number => MODEL_FILES.indexOf(file);
  for (const [breakers, data] of Object.entries(DATA_OF)) {
    expect(at(breakers), breakers).toBeGreaterThanOrEqual(0);
    if (at(data) >= 0) expect(at(data), data + ' before ' + breakers).toBeLessThan(at(breakers));
  }
  expect(MODEL_FILES.at(-1)).toBe('options');
});

test('start-up asserts nothing about the panels', () => {
  expect(startupLog.filter((l) => /cb|CB panel|baseData/.test(l) && l.startsWith('Assertion failure'))).toEqual([]);
});

describe('the panels every model gets', () => {
  test.each([
    ['700A', 1, 74],
    ['700B', 2, 74],
    ['700C1', 4, 74],
    ['700C2', 4, 74],
    ['850L', 2, 74],
    ['850G', 1, 83],
    ['900-2', 3, 83],
    ['900-1', 3, 83],
    ['910-1', 1, 83],
    ['910-2', 1, 83],
    ['930-1', 2, 83],
    ['930-2', 1, 83],
    ['940', 1, 83],
  ])('the %s: %i panel(s) of %i positions, each row a breaker or none per position', (model, count, positions) => {
    const panels = panelsOf(model);
    expect(panels).toHaveLength(count);
    for (const p of panels) {
      expect(p.positions.flatMap((r) => r.x)).toHaveLength(positions);
      expect(p.breakers.map((r) => r.length)).toEqual(p.positions.map((r) => r.x.length));
      expect(p.height).toBe(positions === 74 ? 1274 : 1392);
      for (const e of records(p)) {
        expect(e.name, e.name).toBe(e.name.toUpperCase());
        expect([e.bus !== '', e.labels.length, e.desc !== '', e.custom, e.blank], e.name).toEqual([true, 2, true, undefined, undefined]);
      }
    }
  });

  test('the 700C2 and the 900-1 have the panels of the 700C1 and the 900-2', () => {
    expect(built['700C2'].cb).toEqual(built['700C1'].cb);
    expect(built['900-1'].cb).toEqual(built['900-2'].cb);
  });

  test('no name stands twice on a panel, but for the weather radar breakers of the 700A and 700B', () => {
    for (const model of Object.keys(built)) {
      for (const p of panelsOf(model)) {
        const names = records(p).map((e) => e.name);
        expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual(/^700[AB]$/.test(model) ? ['WSR'] : []);
      }
    }
  });
});

describe('the bus groups of the nine-row panels', () => {
  /** Breakers fed from another bus than the group they stand in: [models, place in the list, name]. */
  const ELSEWHERE: [string[], number, string][] = [
    // Fed from bus 3 on the 900's third panel; the 910, with the same layout, feeds it from bus 1.
    [['900-2', '900-1'], 2, 'XPDR 2'],
    // Fed from the essential bus 2 on the early 930 panel only.
    [['930-1'], 0, 'TOUCH CTRL 2'],
  ];

  /** The group that the dividing lines of the drawing mark for a position. */
  function groupAt(p: CBpanel, row: number, col: number): string {
    const x = p.positions[row].x[col];
    const end = (from: [number, number]): number => {
      const step = p.draw!.find((s) => 'line' in s && s.line[0][0] === from[0] && s.line[0][1] === from[1]);
      return step && 'line' in step ? step.line[1][0] : NaN;
    };
    if (row === 0) return x < 732 ? 'BUS 1' : 'BUS 2';
    if (row === 3) return x > end([39, 522]) ? 'ESS BUS 2' : 'BUS 1';
    if (row === 8) return x < end([124, 1246]) ? 'BAT BUS' : 'BUS 3';
    return ['', 'ESS BUS 1', 'ESS BUS 2', '', 'BUS 1', 'BUS 2', 'BUS 2', 'BUS 3'][row];
  }

  test.each(['850G', '900-2', '900-1', '910-1', '910-2', '930-1', '930-2', '940'])('the %s: every breaker stands in its bus group, but for those listed', (model) => {
    panelsOf(model).forEach((p, place) => {
      const misplaced: string[] = [];
      p.breakers.forEach((row, r) =>
        row.forEach((e, c) => {
          if (!e || (e.bus === 'ESS BUS TIE' && c === 0 && (r === 1 || r === 2))) return;
          if (e.bus !== groupAt(p, r, c)) misplaced.push(e.name);
        }),
      );
      expect(misplaced, 'place ' + place).toEqual(ELSEWHERE.filter(([models, at]) => models.includes(model) && at === place).map(([, , name]) => name));
    });
  });
});

describe('the breakers that procedures link to', () => {
  type Absence = { models: string[]; names: string[]; places: number[] | 'all'; why: string };
  /** Linked names that panels of a model do not hold, at these places of its list. */
  const ABSENT: Absence[] = [
    {
      models: ['700A', '700B', '700C1', '700C2', '850L'],
      names: ['PFD 2', 'AHRS 2', 'ADC 2', 'GAD'],
      places: 'all',
      why: 'G600 avionics: the low-voltage steps naming them show only with the G600, which these standard panels do not carry; a custom breaker can',
    },
    {
      models: ['700A', '700B', '700C1', '700C2', '850L'],
      names: ['BT LINK'],
      places: 'all',
      why: 'GTN 750 avionics: its step shows only with the GTN 750',
    },
    {
      models: ['700A', '700B', '850L'],
      names: ['COM NAV 2'],
      places: 'all',
      why: 'the GTN 750 radio: its step shows only with the GTN 750',
    },
    {
      models: ['700C1', '700C2'],
      names: ['COM NAV 2'],
      places: [1, 3],
      why: 'the GNS 530 panels hold "NAV GPS 2" in its place; the step shows only with the GTN 750',
    },
    {
      models: ['700A', '700B', '700C1', '700C2', '850L'],
      names: ['STBY INSTR'],
      places: 'all',
      why: 'the ESI-2000 procedure is the 850G\'s, taken without its equipment condition, by the 700A and the models built on it',
    },
    {
      models: ['900-2', '900-1'],
      names: ['CIGAR PLUGS', 'USB PLUGS'],
      places: [0],
      why: 'linked only in the steps hidden with the single plugs breaker, which the first panel\'s serial numbers have: that panel has the one "SVC PLUGS" breaker',
    },
    {
      models: ['900-2', '900-1'],
      names: ['SVC PLUGS'],
      places: [1, 2],
      why: 'linked only in the step shown with the single plugs breaker, installed on the first panel\'s serial numbers',
    },
    {
      models: ['910-1', '910-2', '930-1', '930-2', '940'],
      names: ['SVC PLUGS'],
      places: 'all',
      why: 'linked only in the step shown with the single plugs breaker, which no 910, 930 or 940 has',
    },
  ];

  /** The places of the model's list that lack the name, as the table documents them. */
  function documented(model: string, name: string): number[] {
    const entry = ABSENT.find((a) => a.models.includes(model) && a.names.includes(name));
    if (!entry) return [];
    return entry.places === 'all' ? panelsOf(model).map((_p, i) => i) : entry.places;
  }

  /** Every name that a text of the value links to as a breaker. */
  function linkedNames(value: unknown, found = new Set<string>()): Set<string> {
    if (typeof value === 'string') for (const m of value.matchAll(/\[r ref=["']cb\.([^"']+)["']\]/g)) found.add(m[1]);
    else if (Array.isArray(value)) for (const v of value) linkedNames(v, found);
    else if (value && typeof value === 'object') for (const v of Object.values(value)) linkedNames(v, found);
    return found;
  }

  test('each documented absence is true of the panels: they lack the name at those places and hold it at the others', () => {
    for (const { models, names, places } of ABSENT) {
      for (const model of models) {
        const panels = panelsOf(model);
        for (const name of names) {
          const lacking = panels.flatMap((p, i) => (holds(p, name) ? [] : [i]));
          expect(lacking, model + ' ' + name).toEqual(places === 'all' ? panels.map((_p, i) => i) : places);
        }
      }
    }
  });

  test('every breaker a procedure links to is on each panel of its model, but for the documented absences', () => {
    const withProcedures = Object.keys(built).filter((m) => built[m].procedures);
    // The 700A's procedures are part of every build; the other models' join as they land.
    expect(withProcedures).toEqual(expect.arrayContaining(['700A', '700B']));
    for (const model of withProcedures) {
      const linked = linkedNames(built[model].procedures);
      expect(linked.size, model).toBeGreaterThan(0);
      for (const name of linked) {
        const lacking = panelsOf(model).flatMap((p, i) => (holds(p, name) ? [] : [i]));
        expect(lacking, model + ': "' + name + '"').toEqual(documented(model, name));
      }
    }
  });
});
