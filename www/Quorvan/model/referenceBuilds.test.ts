// @vitest-environment happy-dom
// Every model's reference build, as start-up makes it, holds what it held when
// referenceBuilds.json was recorded: a change to how the builds are made (copies,
// the resolution of references, the order of keys) must leave every key of every
// build as it was, down to which values are shared with another model's build.
// Record again only after checking a change of the data itself:
// RECORD_BUILDS=1 npx vitest run www/Quorvan/model/referenceBuilds.test.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import '../../index';
import { captureConsole } from '../../../test/support/console';
import { ac } from '../../common/ac';
import { Ptable } from '../../common/ptable';
import { typeOf } from '../../common/util';
import { fingerprint as tablePrint } from './dataTestSupport';

const FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'referenceBuilds.json');

/**
 * A text of a value with every key in its order, array holes, functions and
 * patterns by their source, the kind of every object, and, for an object met
 * before (in this build or an earlier model's), where it was first met instead of
 * its contents: a copy that shares what the builds copied today, or copies what
 * they share, shows.
 */
function canonical(model: string, key: string, value: unknown, seen: Map<object, string>): string {
  const out: string[] = [];
  const walk = (v: unknown, at: string): void => {
    if (typeof v === 'function') return void out.push('ƒ' + String(v));
    if (typeof v !== 'object' || v === null) return void out.push(v === undefined ? '∅' : typeof v + ':' + JSON.stringify(v));
    const first = seen.get(v);
    if (first !== undefined) return void out.push('≡' + first);
    seen.set(v, at);
    const kind = typeOf(v);
    out.push('<' + kind + (Object.getPrototypeOf(v) === null ? '|null' : '') + '>');
    if (v instanceof Ptable) return void out.push(tablePrint(v));
    if (v instanceof RegExp || v instanceof Date) return void out.push(String(v));
    if (Array.isArray(v)) {
      out.push('[' + v.length);
      for (let i = 0; i < v.length; i++) {
        if (i in v) walk(v[i], at + '.' + i);
        else out.push('⊘');
      }
      return void out.push(']');
    }
    out.push('{');
    for (const k of Object.keys(v)) {
      out.push(JSON.stringify(k) + ':');
      walk((v as Record<string, unknown>)[k], at + '.' + k);
    }
    out.push('}');
  };
  walk(value, model + '.' + key);
  return out.join(' ');
}

/** Every model's build, key by key in the build's order, as short digests. */
function prints(): Record<string, Record<string, string>> {
  captureConsole();
  ac.init();
  const seen = new Map<object, string>();
  return Object.fromEntries(
    ac.models().map((model) => {
      const build = ac.buildModel(model, '-', true);
      return [model, Object.fromEntries(Object.keys(build).map((key) => [key, createHash('sha256').update(canonical(model, key, build[key], seen)).digest('hex').slice(0, 16)]))];
    }),
  );
}

/** Every record as added, as one text per model. */
const records = (): Record<string, string> => {
  const seen = new Map<object, string>();
  return Object.fromEntries(ac.models().map((model) => [model, canonical(model, '', ac.baseData(model), seen)]));
};
const added = records();
const now = prints();
if (process.env.RECORD_BUILDS) writeFileSync(FILE, JSON.stringify(now, null, 1) + '\n');
const recorded = JSON.parse(readFileSync(FILE, 'utf8')) as Record<string, Record<string, string>>;

describe('every reference build is what it was', () => {
  test('the same models', () => {
    expect(Object.keys(now)).toEqual(Object.keys(recorded));
  });

  test.each(Object.keys(recorded))('%s has the same keys in the same order', (model) => {
    expect(Object.keys(now[model] ?? {})).toEqual(Object.keys(recorded[model]));
  });

  test.each(Object.entries(recorded).flatMap(([model, keys]) => Object.keys(keys).map((key) => [model, key] as const)))('%s %s', (model, key) => {
    expect(now[model]?.[key]).toBe(recorded[model][key]);
  });
});

// The reference builds share what they take of the records as added with them (the
// procedures' sources) or copy it: making builds, compiling every procedure and
// building each model for an aircraft must leave those records as they were, or a
// second start-up would build something else.
test.each(Object.keys(added))('start-up and a build of every model leave the record of %s as added', (model) => {
  ac.finishProcedures();
  for (const id of ac.models()) ac.currentModel(id, 0);
  expect(records()[model]).toBe(added[model]);
});
