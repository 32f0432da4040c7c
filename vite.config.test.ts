// A deployment renames only the files whose content changed, so that a device
// keeps the rest, in its browser's cache and in its offline copy: two builds of
// the same sources name every file alike, and a change to the program's code
// alone changes the handbook data's chunk (over 200 kB compressed) only where it
// names the code's chunk. And the build runs on the platforms the app names:
// its modules read in Safari 14 without an import map, and the page finds the
// legacy path for Firefox 64.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { build, parseAst, type Plugin, type Rolldown } from 'vite';
import { MODERN_FILLERS } from './vite.config';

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
    if (out.type === 'chunk' && !LEGACY_FILE.test(out.fileName)) chunks.set(out.name, out.fileName);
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
}, 400_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

test('two builds of the same sources give every file the same name and content', () => {
  expect([...again.files.keys()].sort()).toEqual([...first.files.keys()].sort());
  const differing = [...first.files].filter(([name, content]) => again.files.get(name) !== content).map(([name]) => name);
  expect(differing).toEqual([]);
});

test('a change to the code renames the code chunk, and changes the data chunk only where it names the code chunk', () => {
  expect(changed.chunk('index')).not.toBe(first.chunk('index'));
  // Without an import map the data chunk imports the code chunk by its file
  // name, and is renamed with it; the rest of its content stays as it was.
  const named = (b: Built): string => b.files.get(b.chunk('data'))!.replaceAll(path.posix.basename(b.chunk('index')), 'CODE');
  expect(named(changed)).toBe(named(first));
  // The page, which is never kept by name, takes the code chunk's new name.
  expect(changed.files.get('index.html')).toContain(changed.chunk('index'));
});

// ---------------------------------------------------------------------------
// The platforms: the modern path must be readable by Safari 14 (iOS 14), the
// oldest browser it serves, without an import map; the legacy path is there for
// Firefox 64.

/** A file of the legacy path. */
const LEGACY_FILE = /-legacy-[^/]+\.js$/;

type Node = { type: string; [key: string]: unknown };
const isNode = (v: unknown): v is Node => !!v && typeof v === 'object' && typeof (v as Node).type === 'string';
const FUNCTION = /^(FunctionDeclaration|FunctionExpression|ArrowFunctionExpression)$/;

/** Syntax Safari 14 cannot read, by what finds it in a node of the module's tree. */
const BEYOND_SAFARI_14: [string, (n: Node) => boolean][] = [
  ['a class static block', (n) => n.type === 'StaticBlock'],
  ['a static class field', (n) => n.type === 'PropertyDefinition' && n.static === true],
  ['a private class member', (n) => n.type === 'PrivateIdentifier'],
  ['a regular expression look-behind', (n) => n.type === 'Literal' && /\(\?<[=!]/.test((n.regex as { pattern?: string } | undefined)?.pattern ?? '')],
  ['a regular expression flag d or v', (n) => n.type === 'Literal' && /[dv]/.test((n.regex as { flags?: string } | undefined)?.flags ?? '')],
  ['import attributes', (n) => Array.isArray(n.attributes) && n.attributes.length > 0],
];

/**
 * What a module file holds that Safari 14 cannot run: the syntax above, an
 * await outside every function (top-level await), and an import of a name
 * that is no file of the build beside it (which only an import map resolves).
 * The legacy plugin's check at the head of an entry is never called: the
 * dynamic import it names is not an import of the app.
 */
function unreadable(file: string, code: string, files: ReadonlySet<string>): string[] {
  const found: string[] = [];
  const source = (n: Node): string | undefined => (isNode(n.source) && typeof n.source.value === 'string' ? n.source.value : undefined);
  const walk = (n: Node, inFunction: boolean): void => {
    if (n.type === 'FunctionDeclaration' && (n.id as { name?: string } | null)?.name === '__vite_legacy_guard') return;
    for (const [what, finds] of BEYOND_SAFARI_14) if (finds(n)) found.push(what);
    if (!inFunction && (n.type === 'AwaitExpression' || (n.type === 'ForOfStatement' && n.await === true))) found.push('a top-level await');
    if (/^(ImportDeclaration|ExportNamedDeclaration|ExportAllDeclaration|ImportExpression)$/.test(n.type)) {
      const name = source(n);
      if (n.type === 'ImportExpression' && name === undefined) found.push('an import of a computed name');
      else if (name !== undefined && (!/^\.\.?\//.test(name) || !files.has(path.posix.join(path.posix.dirname(file), name)))) found.push('an import of ' + name);
    }
    const inside = inFunction || FUNCTION.test(n.type);
    for (const v of Object.values(n)) {
      if (Array.isArray(v)) {
        for (const c of v) if (isNode(c)) walk(c, inside);
      } else if (isNode(v)) walk(v, inside);
    }
  };
  walk(parseAst(code) as unknown as Node, false);
  return [...new Set(found)];
}

/** The modern path's module files: every script of the build but the legacy path's. */
const moduleFiles = (b: Built): string[] => [...b.files.keys()].filter((f) => f.endsWith('.js') && f !== 'sw.js' && !LEGACY_FILE.test(f));

test('every module file of the build reads in Safari 14, and imports only files of the build by their names', () => {
  const names = new Set(first.files.keys());
  expect(moduleFiles(first).length).toBeGreaterThanOrEqual(4);
  const found = moduleFiles(first).flatMap((f) => unreadable(f, first.files.get(f)!, names).map((what) => f + ': ' + what));
  expect(found).toEqual([]);
});

test.each([
  ['class A { static { A.x = 1; } }', 'a class static block'],
  ['class A { static x = 1; }', 'a static class field'],
  ['class A { #x = 1; get x() { return this.#x; } }', 'a private class member'],
  ['class A { #m() {} }', 'a private class member'],
  ['const r = /(?<=\\$)\\d+/;', 'a regular expression look-behind'],
  ['const r = /(?<!-)x/;', 'a regular expression look-behind'],
  ['const r = /a/d;', 'a regular expression flag d or v'],
  ['await Promise.resolve();', 'a top-level await'],
  ['for await (const x of []) x;', 'a top-level await'],
  ['import data from "./start-12345678.js" with { type: "json" };', 'import attributes'],
  ['import { x } from "index";', 'an import of index'],
  ['import { x } from "./index-ABCDEFGH.js";', 'an import of ./index-ABCDEFGH.js'],
  ['export * from "lib";', 'an import of lib'],
  ['const m = import("lib");', 'an import of lib'],
])('the check finds %s: %s', (code, what) => {
  expect(unreadable('assets/start-12345678.js', code, new Set(['assets/start-12345678.js']))).toEqual([what]);
});

test('the check lets through what Safari 14 reads: an await in a function, an import of a file of the build, the legacy check', () => {
  const code =
    'import { a } from "./index-12345678.js"; export function __vite_legacy_guard(){import.meta.url;import("_").catch(()=>1)} ' +
    'async function f() { await a; for await (const x of []) x; } class B { m() { return /(?=a)b/g; } }';
  expect(unreadable('assets/start-12345678.js', code, new Set(['assets/index-12345678.js']))).toEqual([]);
});

/**
 * Built-ins Safari 14 lacks, by how a use of one reads in the built code, and
 * the compatibility filler that gives it (none: the code must not use it).
 */
const NEWER_BUILT_INS: [string, RegExp, string | undefined][] = [
  ['Object.hasOwn', /\bObject\.hasOwn\(/, 'es.object.has-own'],
  ['Array.prototype.at', /(?<!\.\.)\.at\(/, 'es.array.at'],
  ['Array.prototype.findLast', /\.findLast(Index)?\(/, 'es.array.find-last'],
  ['the copying array methods', /\.(toSorted|toReversed|toSpliced)\(/, 'es.array.to-sorted'],
  ['structuredClone', /\bstructuredClone\(/, undefined],
  ['crypto.randomUUID', /\.randomUUID\(/, undefined],
  ['AbortSignal.timeout or any', /\bAbortSignal\.(timeout|any)\(/, undefined],
  ['Object.groupBy or Map.groupBy', /\b(Object|Map)\.groupBy\(/, undefined],
  ['Promise.withResolvers', /\bPromise\.withResolvers\(/, undefined],
  ['Array.fromAsync', /\bArray\.fromAsync\(/, undefined],
  ['WeakRef or FinalizationRegistry', /\bnew (WeakRef|FinalizationRegistry)\b/, undefined],
  ['the set methods', /\.(union|intersection|difference|symmetricDifference|isSubsetOf|isSupersetOf|isDisjointFrom)\(/, undefined],
  ['Intl.Segmenter or Intl.DisplayNames', /\bIntl\.(Segmenter|DisplayNames)\b/, undefined],
];

/** The newer built-ins the code uses that the modern path's fillers do not give. */
function unfilled(code: string): string[] {
  return NEWER_BUILT_INS.filter(([, use, filler]) => use.test(code) && !(filler && MODERN_FILLERS.includes(filler))).map(([name]) => name);
}

test('every built-in the modern code uses that Safari 14 lacks has its filler', () => {
  const code = moduleFiles(first).filter((f) => !/^assets\/polyfills-/.test(f)).map((f) => first.files.get(f)!).join('\n');
  expect(unfilled(code)).toEqual([]);
  // Object.hasOwn is in use, and filled.
  expect(NEWER_BUILT_INS[0][1].test(code)).toBe(true);
});

test.each([
  ['if (Object.hasOwn(o, k)) f();', []],
  ['const last = list.at(-1); g(...at(p));', []],
  ['const c = structuredClone(record);', ['structuredClone']],
  ['const i = rows.findLastIndex((r) => r.ok);', []],
  ['const u = a.union(b);', ['the set methods']],
  ['const r = new WeakRef(o);', ['WeakRef or FinalizationRegistry']],
])('the check of the fillers on %s finds %j', (code, names) => {
  expect(unfilled(code)).toEqual(names);
});

/** Syntax of ES2020 and later that Firefox 64 cannot read, found in a tree. */
function beyondFirefox64(code: string): string[] {
  const found = new Set<string>();
  const walk = (n: Node): void => {
    if (n.type === 'ChainExpression') found.add('optional chaining');
    if (n.type === 'LogicalExpression' && n.operator === '??') found.add('nullish coalescing');
    if (n.type === 'AssignmentExpression' && /^(\?\?|\|\||&&)=$/.test(String(n.operator))) found.add('a logical assignment');
    if (n.type === 'PropertyDefinition' || n.type === 'StaticBlock' || n.type === 'PrivateIdentifier') found.add('a class field');
    for (const v of Object.values(n)) {
      if (Array.isArray(v)) {
        for (const c of v) if (isNode(c)) walk(c);
      } else if (isNode(v)) walk(v);
    }
  };
  walk(parseAst(code) as unknown as Node);
  return [...found];
}

test('the worker and the legacy path read in Firefox 64, and the worker loads nothing', () => {
  const sw = first.files.get('sw.js')!;
  const legacy = [...first.files.keys()].filter((f) => LEGACY_FILE.test(f));
  expect([...legacy, 'sw.js'].flatMap((f) => beyondFirefox64(first.files.get(f)!).map((what) => f + ': ' + what))).toEqual([]);
  expect(sw).not.toMatch(/\b(require|importScripts)\(/);
  expect(beyondFirefox64('a ?? b; c?.d; e ||= 1; class F { x = 1 }')).toEqual(['nullish coalescing', 'optional chaining', 'a logical assignment', 'a class field']);
});

/** The page's script tags and the digests its content-security policy allows. */
function pageScripts(b: Built): { tags: { attrs: string; text: string }[]; allowed: string[] } {
  const html = b.files.get('index.html')!;
  const tags = [...html.matchAll(/<script\b([^>]*)>([^<]*)<\/script>/gi)].map(([, attrs, text]) => ({ attrs, text }));
  const policy = /http-equiv="Content-Security-Policy"\s+content="[^"]*script-src ([^;"]*)/i.exec(html)![1];
  return { tags, allowed: policy.split(/\s+/) };
}

test('the page carries no import map, and every inline script of it is allowed by its digest', () => {
  const { tags, allowed } = pageScripts(first);
  expect(tags.filter((t) => /type="(importmap|systemjs-importmap)"/.test(t.attrs))).toEqual([]);
  expect(first.files.has('importmap.json')).toBe(false);
  const inline = tags.filter((t) => t.text.trim() !== '');
  expect(inline.length).toBeGreaterThan(0);
  for (const t of inline) expect(allowed).toContain("'sha256-" + createHash('sha256').update(t.text).digest('base64') + "'");
  // The modern path's check asks for nothing that Safari 14 lacks, nor for a data: module the policy refuses.
  expect(inline.filter((t) => /import\.meta\.resolve|data:/.test(t.text))).toEqual([]);
  // The fillers come before the entry, behind the policy.
  const modules = tags.filter((t) => /type="module"/.test(t.attrs) && /src=/.test(t.attrs)).map((t) => /src="\.\/([^"]+)"/.exec(t.attrs)![1]);
  expect(modules).toEqual([expect.stringMatching(/^assets\/polyfills-[\w-]{8}\.js$/), expect.stringMatching(/^assets\/start-[\w-]{8}\.js$/)]);
  expect(first.files.get('index.html')!.indexOf('Content-Security-Policy')).toBeLessThan(first.files.get('index.html')!.indexOf('<script'));
});

test('the page finds the legacy path: its fillers and loader, the entry the loader imports, and the worker keeps them apart', () => {
  const { tags } = pageScripts(first);
  const nomodule = tags.filter((t) => /\bnomodule\b/.test(t.attrs));
  const fillers = /id="vite-legacy-polyfill" src="\.\/([^"]+)"/.exec(nomodule.map((t) => t.attrs).join(' '))?.[1];
  const entry = /id="vite-legacy-entry" data-src="\.\/([^"]+)"/.exec(nomodule.map((t) => t.attrs).join(' '))?.[1];
  expect([fillers, entry]).toEqual([expect.stringMatching(LEGACY_FILE), expect.stringMatching(LEGACY_FILE)]);
  expect(first.files.get(fillers!)).toContain('System');
  expect(first.files.get(entry!)).toMatch(/^\s*System\.register\(/);
  // A browser that reads modules but not the modern path's (Firefox 64) loads the legacy one from a module of its own.
  expect(tags.filter((t) => /type="module"/.test(t.attrs) && t.text.includes('vite-legacy-polyfill'))).toHaveLength(1);
  // No BigInt in the legacy path's code: Firefox 64 has none.
  const legacy = [...first.files.keys()].filter((f) => LEGACY_FILE.test(f));
  expect(legacy.filter((f) => /\bBigInt\b|\b\d+n\b/.test(first.files.get(f)!.replace(/"[^"]*"|'[^']*'|`[^`]*`/g, '')))).toEqual([]);
  // The worker keeps the legacy files in a list of their own, so that a modern browser never fetches them.
  const precache = JSON.parse(/const __PRECACHE__ = (\{[\s\S]*?\});\n/.exec(first.files.get('sw.js')!)![1]) as { files: string[]; legacy: string[] };
  expect(precache.legacy.sort()).toEqual(legacy.sort());
  expect(precache.files.filter((f) => LEGACY_FILE.test(f))).toEqual([]);
});
