// The first load as the build writes it: a small entry that imports the program's
// code and the handbook data. Every chunk it loads must be the page's script or one
// of its module preloads and be kept by the worker, or an offline start would ask
// the network for it and fail; the data chunk must hold the handbook alone; and the
// chunks must evaluate in the order the one script did, since the pages and the
// model files register themselves in the order of the entry's imports.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, expect, test } from 'vitest';
import { firstLoad, LEGACY_FILE, LEGACY_GUARD, pageScripts, type LoadedChunk } from '../bench/firstLoad.js';
import { projectDir } from './harness.js';

const dist = path.join(projectDir, 'dist');
let chunks: LoadedChunk[];

beforeAll(() => {
  chunks = firstLoad(dist);
});

/** The files the worker keeps, from the list the build heads it with. */
function precached(): string[] {
  const sw = readFileSync(path.join(dist, 'sw.js'), 'utf8');
  return JSON.parse(/const __PRECACHE__ = (\{[\s\S]*?\});\n/.exec(sw)![1]).files;
}

const kind = (c: LoadedChunk): string => (c.data ? 'data' : 'code');

test('every chunk of the first load is the page script or a module preload, the worker keeps each, and no script waits to be loaded later', () => {
  const { scripts, preloads } = pageScripts(dist);
  const files = chunks.map((c) => c.file);
  expect(new Set(files)).toEqual(new Set([...scripts, ...preloads]));
  expect(files.filter((f) => !precached().includes(f))).toEqual([]);
  // The legacy path's files are no part of the modern path's first load.
  const built = readdirSync(path.join(dist, 'assets'))
    .filter((f) => f.endsWith('.js') && !LEGACY_FILE.test(f))
    .map((f) => 'assets/' + f);
  expect(built.sort()).toEqual([...files].sort());
  // The check at the head of an entry names an import that never runs.
  const unguarded = (f: string): string => readFileSync(path.join(dist, f), 'utf8').replace(new RegExp(LEGACY_GUARD.source), '');
  expect(files.filter((f) => /\bimport\s*\(/.test(unguarded(f)))).toEqual([]);
});

test('the handbook data is one chunk of its own, holding model files alone, and no module is in two chunks', () => {
  const data = chunks.filter((c) => c.data);
  expect(data.map((c) => c.modules.length > 0)).toEqual([true]);
  expect(data[0].modules.filter((m) => !m.startsWith('www/Quorvan/model/'))).toEqual([]);
  const modules = chunks.flatMap((c) => c.modules);
  expect(modules.filter((m, i) => modules.indexOf(m) !== i)).toEqual([]);
});

test.each([
  // the framework, the pages and the computations
  ['www/lk.ts', 'code'],
  ['www/common/ac.ts', 'code'],
  ['www/common/procedure.ts', 'code'],
  ['www/Quorvan/page/cbPanel.ts', 'code'],
  ['www/Quorvan/model/model.ts', 'code'],
  ['www/Quorvan/model/cruise.ts', 'code'],
  // what the model files build their tables and texts with
  ['www/Quorvan/model/tableFill.ts', 'code'],
  ['www/Quorvan/model/tableBuilders.ts', 'code'],
  ['www/Quorvan/model/modelData.ts', 'code'],
  ['www/Quorvan/model/procedureText.ts', 'code'],
  // the handbook: performance data, procedures, supplements, breaker panels, options
  ['www/Quorvan/model/850Gdata.ts', 'data'],
  ['www/Quorvan/model/climbTorque850.ts', 'data'],
  ['www/Quorvan/model/700ABprocedure.ts', 'data'],
  ['www/Quorvan/model/910-2procedure.ts', 'data'],
  ['www/Quorvan/model/910-940start.ts', 'data'],
  ['www/Quorvan/model/900supplement.ts', 'data'],
  ['www/Quorvan/model/850Gparticular.ts', 'data'],
  ['www/Quorvan/model/940circuitBreaker.ts', 'data'],
  ['www/Quorvan/model/options.ts', 'data'],
])('%s is in the %s chunk', (module, expected) => {
  expect(chunks.filter((c) => c.modules.includes(module)).map(kind)).toEqual([expected]);
});

test('the chunks evaluate as the one script did: the code, then the model files in the order the entry imports them, then the start-up', () => {
  // A chunk after every chunk it imports: two chunks that imported each other
  // would run one of them before the code it needs.
  const at = new Map(chunks.map((c, i) => [c.file, i]));
  for (const c of chunks) for (const i of c.imports) expect(at.get(i), c.file + ' imports ' + i).toBeLessThan(at.get(c.file)!);
  const code = chunks.find((c) => c.modules.includes('www/common/ac.ts'))!;
  expect(chunks.find((c) => c.data)!.imports).toContain(code.file);

  const order = chunks.flatMap((c) => c.modules);
  const entry = readFileSync(path.join(projectDir, 'www', 'index.ts'), 'utf8');
  const edition = [...entry.matchAll(/^import '\.\/(Quorvan\/[^']+)';$/gm)].map((m) => 'www/' + m[1] + '.ts');
  expect(edition).toContain('www/Quorvan/model/options.ts');
  expect(order.filter((m) => edition.includes(m))).toEqual(edition);
  expect(order.at(-1)).toBe('www/index.ts');
});
