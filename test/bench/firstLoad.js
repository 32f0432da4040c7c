// The first load of the built app, read from its files: the page's module script
// and every chunk it imports statically, in the order the browser evaluates them,
// each with its size as built and as the server sends it (its gzip copy), the
// chunks it imports and the source modules it holds (from its source map). The
// bench reports the sizes; a browser test checks the chunks against the page's
// module preloads and the worker's list.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The build's chunk of the handbook data (the performance data, procedures and breaker panels of every model). */
const DATA_CHUNK = /^assets\/data-[^/]+\.js$/;

/**
 * The check that heads a modern entry: it never runs, but a browser that cannot
 * read it (no dynamic import, as Firefox 64) does not run the chunk, and takes
 * the legacy path instead.
 */
export const LEGACY_GUARD = /\s*export function __vite_legacy_guard\(\)\{.*?\.next\(\)\};?/y;

/** The files that a chunk's leading import statements name, as written ("./x.js"). */
export function leadingImports(code) {
  const named = [];
  const statement = /\s*import\s*(?:[^'";]*?from\s*)?(["'])([^"']+)\1\s*;?/y;
  LEGACY_GUARD.lastIndex = 0;
  statement.lastIndex = LEGACY_GUARD.test(code) ? LEGACY_GUARD.lastIndex : 0;
  let m;
  while ((m = statement.exec(code))) named.push(m[2]);
  return named;
}

/** The page's module script and its module preloads, as paths in the build. */
export function pageScripts(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const tags = (name) => html.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];
  const attr = (tag, key) => new RegExp(`\\s${key}="\\./([^"]+)"`).exec(tag)?.[1];
  const scripts = tags('script').filter((t) => /\stype="module"/.test(t)).map((t) => attr(t, 'src')).filter((src) => src !== undefined);
  const preloads = tags('link').filter((t) => /\srel="modulepreload"/.test(t)).map((t) => attr(t, 'href'));
  return { scripts, preloads };
}

/** A file of the legacy path (for browsers without the modern one), as the build names them. */
export const LEGACY_FILE = /-legacy-[^/]+\.js$/;

/**
 * The legacy path's JavaScript, every file of it: its fillers and loader, and
 * its chunks, each with its size as built and as the server sends it (gzip).
 */
export function legacyLoad(distDir) {
  return readdirSync(path.join(distDir, 'assets'))
    .map((f) => 'assets/' + f)
    .filter((f) => LEGACY_FILE.test(f))
    .map((file) => {
      const full = path.join(distDir, file);
      const code = readFileSync(full);
      const gzip = existsSync(full + '.gz') ? readFileSync(full + '.gz').length : gzipSync(code, { level: 9 }).length;
      return { file, raw: code.length, gzip, data: /^assets\/data-/.test(file) };
    });
}

/**
 * The chunks of the first load in evaluation order (a chunk after those it
 * imports, as modules evaluate), from the page's module script. Their modules
 * are paths from the folder that holds the build (the project's "www/...").
 */
export function firstLoad(distDir) {
  const chunks = [];
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const full = path.join(distDir, file);
    const code = readFileSync(full);
    const imports = leadingImports(code.toString('utf8')).map((rel) => path.posix.join(path.posix.dirname(file), rel));
    for (const i of imports) visit(i);
    const map = full + '.map';
    const modules = existsSync(map)
      ? JSON.parse(readFileSync(map, 'utf8')).sources.map((s) => path.relative(path.dirname(distDir), path.resolve(path.dirname(map), s)))
      : [];
    const gzip = existsSync(full + '.gz') ? readFileSync(full + '.gz').length : gzipSync(code, { level: 9 }).length;
    chunks.push({ file, imports, modules, raw: code.length, gzip, data: DATA_CHUNK.test(file) });
  };
  for (const s of pageScripts(distDir).scripts) visit(s);
  return chunks;
}
