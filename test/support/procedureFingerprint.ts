// A short fingerprint of what the start-up makes of a model's procedures, for the
// tests that hold every model's resolved procedures to a figure or to each other.
import { createHash } from 'node:crypto';
import type { ModelData } from '../../www/common/ac';

/** Every key in its order, functions and patterns by their source, so that any difference shows. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'function' || v instanceof RegExp ? 'ƒ' + String(v) : v === undefined ? '∅' : v));
}

export const fingerprint = (value: unknown) => createHash('sha256').update(canonical(value)).digest('hex').slice(0, 16);

/**
 * The procedures by id in id order: a model's map is filled in the order its
 * procedures happen to be completed, which another model's data can change
 * without changing anything the pilot sees.
 */
const byId = (procedures: unknown) => Object.fromEntries(Object.entries((procedures ?? {}) as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

/** The fingerprints of a build's procedures map and of its categories and sections. */
export function procedureFingerprints(build: ModelData): [procedures: string, groups: string] {
  return [fingerprint(byId(build.procedures)), fingerprint([build.procGroups, build.allProcs])];
}
