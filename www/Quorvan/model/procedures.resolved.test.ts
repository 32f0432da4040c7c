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
  ['940', '3640c61491043a18', 'db47ef750a5660f1'],
  ['700A', 'd9ac07a9692440db', 'e802574173025807'],
  ['700B', 'd95b6d5b50aad7cf', 'e802574173025807'],
  ['700C1', '0b8b39054d03ec88', 'b1f5ae6afbed9eab'],
  ['700C2', '13562e4c6cd8642b', 'b1f5ae6afbed9eab'],
  ['850L', '6f2be08515275f1b', 'a9220dcd12717068'],
  ['850G', '0435163ae0c1f1b9', '31eb891d917a9346'],
  ['900-2', 'fc772fbf84909329', 'ce0be18c5197fe73'],
  ['900-1', 'cea1dde12a0e061a', 'ce0be18c5197fe73'],
  ['910-1', '39b3f0f90dcab765', '5c169c26e9cf94d5'],
  ['910-2', 'd7dad9375cd923ed', '9e27d56afb033a4c'],
  ['930-1', '5f75457766257703', '20dae06924e9ce63'],
  ['930-2', '6f91b5d6a5a117f6', '1b969128faf5fc4f'],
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
