// @vitest-environment happy-dom
// Every model's procedures as start-up resolves them, pinned by a fingerprint of
// each model's result: a change to the way procedures are compiled, shared or
// completed that alters what any model shows fails here, by model. A change to a
// model's procedure data on purpose changes its line, which is then put here with
// the new figure (the failure shows it).
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, test } from 'vitest';
import '../../index';
import { captureConsole } from '../../../test/support/console';
import { ac } from '../../common/ac';

/** Every key in its order, functions and patterns by their source, so that any difference shows. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'function' || v instanceof RegExp ? 'ƒ' + String(v) : v === undefined ? '∅' : v));
}

const fingerprint = (value: unknown) => createHash('sha256').update(canonical(value)).digest('hex').slice(0, 16);

let asserts: string[] = [];
beforeAll(() => {
  const lines = captureConsole().lines;
  ac.init();
  asserts = lines.filter((l) => l.startsWith('Assertion failure'));
}, 60_000);

// The procedures map, the categories and the handbook's sections of each model's reference build.
const PINNED: [model: string, procedures: string, groups: string][] = [
  ['940', '3f79c9109186fd2d', 'db47ef750a5660f1'],
  ['700A', '7d8621e77c252e6c', 'e802574173025807'],
  ['700B', '82fb63657e85ef2c', 'e802574173025807'],
  ['700C1', '732531ad47665de0', 'b1f5ae6afbed9eab'],
  ['700C2', 'af293ff484e4e987', 'b1f5ae6afbed9eab'],
  ['850L', '3c476c9c0adb6ff9', 'a9220dcd12717068'],
  ['850G', '2d42f1413776a7f6', '31eb891d917a9346'],
  ['900-2', '53ced6057a3f6ad5', 'ce0be18c5197fe73'],
  ['900-1', '602d8b6512921f02', 'ce0be18c5197fe73'],
  ['910-1', '00fcaa72f576382e', '5c169c26e9cf94d5'],
  ['910-2', 'f9b0bfb304f4fbec', '9e27d56afb033a4c'],
  ['930-1', '2e789cb36a660958', '20dae06924e9ce63'],
  ['930-2', '5b956346887221a2', '1b969128faf5fc4f'],
];

describe('every model resolves to the procedures pinned here', () => {
  test('the pinned models are every model', () => {
    expect(PINNED.map(([m]) => m)).toEqual(ac.models());
  });

  test.each(PINNED)('%s', (model, procedures, groups) => {
    const build = ac.buildModel(model, '-', true);
    expect([fingerprint(build.procedures), fingerprint([build.procGroups, build.allProcs])]).toEqual([procedures, groups]);
  });

  test('start-up logs the same assertions of the procedure data', () => {
    expect(asserts).toEqual([]);
  });
});
