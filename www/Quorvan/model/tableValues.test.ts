// Every table of every model's reference build holds the values it held when its
// fill was last checked against the handbook figures: a change to how or when the
// tables are filled must leave every entry as it was. The fingerprints in
// tableValues.json are of the title, axes, limits, rounding and every entry with
// its breakpoints, exact to the last digit.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import '../../lk';
import { ac } from '../../common/ac';
import type { Ptable } from '../../common/ptable';
import { captureConsole } from '../../../test/support/console';
import { fingerprint, tablesOf } from './dataTestSupport';
import './model';
import './700ABdata';
import './700Cdata';
import './850Ldata';
import './850Gdata';
import './900data';
import './options';

const MODELS = ['700A', '700B', '700C1', '700C2', '850L', '850G', '900-2', '900-1', '910-1', '910-2', '930-1', '930-2', '940'];

captureConsole();
ac.init();

const recorded = JSON.parse(readFileSync(new URL('./tableValues.json', import.meta.url), 'utf8')) as Record<string, Record<string, string>>;
const tablesOfModel = (model: string): [string, Ptable][] => tablesOf(ac.buildModel(model, '-', true));

describe('every table keeps its values', () => {
  test.each(MODELS)('%s has the tables recorded, and no others', (model) => {
    expect(tablesOfModel(model).map(([key]) => key).sort()).toEqual(Object.keys(recorded[model]).sort());
  });

  test.each(MODELS.flatMap((model) => Object.keys(recorded[model] ?? {}).map((key) => [model, key] as const)))('%s %s', (model, key) => {
    const t = tablesOfModel(model).find(([k]) => k === key)?.[1];
    expect(t && fingerprint(t)).toBe(recorded[model][key]);
  });
});
