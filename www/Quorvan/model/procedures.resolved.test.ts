// @vitest-environment happy-dom
// Every model's procedures as start-up resolves them, pinned by a fingerprint of
// each model's result: a change to the way procedures are compiled, shared or
// completed that alters what any model shows fails here, by model. A change to a
// model's procedure data on purpose changes its line, which is then put here with
// the new figure (the failure shows it).
import { beforeAll, describe, expect, test } from 'vitest';
import '../../index';
import { captureConsole } from '../../../test/support/console';
import { procedureFingerprints } from '../../../test/support/procedureFingerprint';
import { ac } from '../../common/ac';

let asserts: string[] = [];
beforeAll(() => {
  const lines = captureConsole().lines;
  ac.init();
  asserts = lines.filter((l) => l.startsWith('Assertion failure'));
}, 60_000);

// The procedures map, the categories and the handbook's sections of each model's reference build.
const PINNED: [model: string, procedures: string, groups: string][] = [
  ['940', 'c2598254fcfb9c9c', 'db47ef750a5660f1'],
  ['700A', '66a3a2b74dd76f8d', 'e802574173025807'],
  ['700B', '038963d2611213da', 'e802574173025807'],
  ['700C1', 'dc776f00142587b5', 'b1f5ae6afbed9eab'],
  ['700C2', 'cf0a27e2655023d9', 'b1f5ae6afbed9eab'],
  ['850L', 'f37fd2032b3b024d', 'a9220dcd12717068'],
  ['850G', 'fd7d50a16635587b', '31eb891d917a9346'],
  ['900-2', 'a875fdacad0e5cf2', 'ce0be18c5197fe73'],
  ['900-1', '98f6e62e65f184d6', 'ce0be18c5197fe73'],
  ['910-1', '42a73ae729cef652', '5c169c26e9cf94d5'],
  ['910-2', '81b32698d01cc5c7', '9e27d56afb033a4c'],
  ['930-1', '59670a83a47e57ae', '20dae06924e9ce63'],
  ['930-2', 'e71e579ddbb43286', '1b969128faf5fc4f'],
];

describe('every model resolves to the procedures pinned here', () => {
  test('the pinned models are every model', () => {
    expect(PINNED.map(([m]) => m)).toEqual(ac.models());
  });

  test.each(PINNED)('%s', (model, procedures, groups) => {
    expect(procedureFingerprints(ac.buildModel(model, '-', true))).toEqual([procedures, groups]);
  });

  test('start-up logs the same assertions of the procedure data', () => {
    expect(asserts).toEqual([]);
  });
});
