// A deployment renames only the files whose content changed, so that a device
// keeps the rest, in its browser's cache and in its offline copy: two builds of
// the same sources name every file alike, and a change to the program's code
// alone leaves the handbook data's chunk (over 200 kB compressed) as it was.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { build, type Plugin, type Rolldown } from 'vite';

const projectDir = path.dirname(fileURLToPath(import.meta.url));
const outDir = mkdtempSync(path.join(os.tmpdir(), 'quorvan-build-'));

interface Built {
  /** Every file of the build by name, with its content. */
  files: Map<string, string>;
  /** The file of a chunk by its name ("data", "index", "start"). */
  chunk(name: string): string;
}

/** Builds the app in memory, as `npm run build` does, with these plugins added. */
async function buildApp(plugins: Plugin[] = []): Promise<Built> {
  const result = await build({
    configFile: path.join(projectDir, 'vite.config.ts'),
    logLevel: 'silent',
    plugins,
    build: { write: false, outDir },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const files = new Map<string, string>();
  const chunks = new Map<string, string>();
  for (const out of outputs.flatMap((o) => o.output)) {
    files.set(out.fileName, out.type === 'chunk' ? out.code : String(out.source));
    if (out.type === 'chunk') chunks.set(out.name, out.fileName);
  }
  return { files, chunk: (name) => chunks.get(name) ?? 'no chunk ' + name };
}

/** A change to one module of the program's code and to nothing else. */
const codeChange: Plugin = {
  name: 'a-change-to-the-code',
  transform(code, id) {
    if (id.endsWith('/www/common/util.ts')) return code + '\nconsole.info("a change to the code");\n';
  },
};

let first: Built;
let again: Built;
let changed: Built;

beforeAll(async () => {
  first = await buildApp();
  // The same sources built a day later.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + 24 * 3600_000);
  again = await buildApp();
  vi.useRealTimers();
  changed = await buildApp([codeChange]);
}, 180_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

test('two builds of the same sources give every file the same name and content', () => {
  expect([...again.files.keys()].sort()).toEqual([...first.files.keys()].sort());
  const differing = [...first.files].filter(([name, content]) => again.files.get(name) !== content).map(([name]) => name);
  expect(differing).toEqual([]);
});

test('a change to the code renames the code chunk and leaves the data chunk with its name and content', () => {
  expect(changed.chunk('index')).not.toBe(first.chunk('index'));
  expect(changed.chunk('data')).toBe(first.chunk('data'));
  expect(changed.files.get(changed.chunk('data'))).toBe(first.files.get(first.chunk('data')));
  // The page, which is never kept by name, takes the code chunk's new name.
  expect(changed.files.get('index.html')).toContain(changed.chunk('index'));
});
