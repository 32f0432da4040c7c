import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import legacy from '@vitejs/plugin-legacy';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';

const projectDir = path.dirname(fileURLToPath(import.meta.url));
const wwwDir = path.join(projectDir, 'www');
const appVersion = (JSON.parse(readFileSync(path.join(projectDir, 'package.json'), 'utf8')) as { version: string }).version;

// ---------------------------------------------------------------------------
// Settings of the build. The servers are web addresses; each setting can be
// given by an environment variable at build time (an empty server is none:
// the default).

/** A server of the app: an http or https address; anything else stops the build. */
function serverAddress(env: NodeJS.ProcessEnv, name: string, dflt: string): string {
  const value = env[name] || dflt;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) throw new Error(`${name} must be an http or https address, such as ${dflt}`);
  return value;
}

/**
 * SOURCE_DATE_EPOCH: the seconds since 1970 the build is stamped with, as a
 * whole number; undefined when not set. A date or any other text stops the
 * build: the stamp would read "NaN-NaN-NaN".
 */
function sourceDateEpoch(value: string | undefined): number | undefined {
  if (!value) return undefined;
  // Twelve digits reach past the year 30000; the last date the clock can show has thirteen.
  if (!/^[0-9]{1,12}$/.test(value)) throw new Error('SOURCE_DATE_EPOCH must be a whole number of seconds since 1970, such as 1798560000');
  return Number(value);
}

/** The build's settings as the environment gives them, checked; a setting the build cannot use throws, naming it. */
export function buildSettings(env: NodeJS.ProcessEnv) {
  return {
    productionServer: serverAddress(env, 'QUORVAN_PRODUCTION_SERVER', 'https://planner.quorvan.example/'),
    testServer: serverAddress(env, 'QUORVAN_TEST_SERVER', 'https://test.planner.quorvan.example/'),
    /** Host and port of the developers' local web servers (Vite's own by default). */
    devServers: (env.QUORVAN_DEV_SERVERS ?? 'localhost:5173,127.0.0.1:5173')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    /** The maker's test site: pages opened there warn that they are not the production app. */
    testSite: env.QUORVAN_TEST_SITE ?? 'test.planner.quorvan.example',
    epoch: sourceDateEpoch(env.SOURCE_DATE_EPOCH),
  };
}

/**
 * Read once, as the build loads this file: a setting it cannot use stops it
 * there, in one line, before anything is built.
 */
const { epoch: givenEpoch, ...settings } = ((): ReturnType<typeof buildSettings> => {
  try {
    return buildSettings(process.env);
  } catch (err) {
    console.error('Quorvan Planner cannot be built: ' + (err instanceof Error ? err.message : String(err)));
    process.exit(1);
  }
})();

/** What the app is built from: a commit that changes none of these builds the same app. */
const BUILD_INPUTS = ['www', 'shared', 'vite.config.ts', 'package.json', 'package-lock.json'];

/**
 * The seconds since 1970 that the build is stamped with: SOURCE_DATE_EPOCH when
 * set, else the time of the last commit that changed what the app is built from,
 * else (sources outside git) now. The stamp is compiled into the program's code,
 * so a stamp of the moment would give every build of the same sources new file
 * names, and every device would fetch the program again after each deployment.
 */
function buildEpoch(): number {
  if (givenEpoch !== undefined) return givenEpoch;
  try {
    const committed = execFileSync('git', ['log', '-1', '--format=%ct', '--', ...BUILD_INPUTS], { cwd: projectDir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    if (/^[0-9]+$/.test(committed)) return Number(committed);
  } catch {
    // not a clone of the repository
  }
  return Math.floor(Date.now() / 1000);
}

/** "YYYY-MM-DD hh:mm.ss" in UTC of the build's epoch. */
function buildTimeStamp(): string {
  const d = new Date(buildEpoch() * 1000);
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}.${p(d.getUTCSeconds())}`;
}

// ---------------------------------------------------------------------------
// The offline cache

const SW_FILE = 'sw.js';

/** Images that pages and procedures name by path at run time (figures, the aircraft top view); the app icons go through the index page. */
const RUNTIME_IMAGE_DIRS = ['Quorvan/image', 'common/image'];
const IMAGE_FILE = /\.(png|jpe?g|gif|webp|svg)$/i;
/**
 * Data files the app requests at run time (the airport database, several MB):
 * copied like the images, and so precached whole by the worker, which has no
 * size limit per file.
 */
const RUNTIME_DATA_DIRS = ['Quorvan/data'];
const DATA_FILE = /\.json$/i;
/** Files beside the index page that the program names at run time: the print window's style sheet and the export's. */
const RUNTIME_FILES = ['procedures.css', 'procedures.xsl'];

function listFiles(dir: string, rel = ''): string[] {
  let entries;
  try {
    entries = readdirSync(path.join(dir, rel), { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((e) => {
    const name = rel ? rel + '/' + e.name : e.name;
    return e.isDirectory() ? listFiles(dir, name) : [name];
  });
}

/** The files the worker keeps: every file of the build but source maps and the worker itself, in name order. */
function precacheList(fileNames: readonly string[]): string[] {
  return fileNames.filter((f) => f !== SW_FILE && !f.endsWith('.map')).sort();
}

/** A digest of the names and contents, so that any change of any file is a new version. */
function precacheDigest(files: readonly { name: string; content: string | Uint8Array }[]): string {
  const hash = createHash('sha256');
  for (const f of [...files].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
    hash.update(f.name + '\0');
    hash.update(f.content);
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * Copies the run-time images and data files into the build at their own
 * paths, and writes the service worker (www/sw.ts) as sw.js, headed by the list
 * of every file of the build and a version made of the app's version and a
 * digest of those files.
 * Also fills in the build settings and lets the content-security policy connect
 * to the app's servers, which the native app and pages opened from a file call.
 */
function quorvanBuild(): Plugin {
  let command: 'build' | 'serve' = 'serve';
  /** The legacy path's files by name, once its output is generated. */
  let legacyFiles = new Map<string, string | Uint8Array>();
  return {
    name: 'quorvan-build',
    enforce: 'post',
    config(_config, env) {
      command = env.command;
      const build = {
        buildTS: buildTimeStamp(),
        ...settings,
        serviceWorker: env.command === 'build' ? SW_FILE : '',
      };
      return {
        define: {
          __QUORVAN_BUILD__: JSON.stringify(build),
          // The word that puts the app in developer mode; the app alone compares it.
          __DEVELOPER_WORD__: JSON.stringify(process.env.QUORVAN_DEVELOPER_WORD ?? 'KLAVT'),
        },
      };
    },
    transformIndexHtml(html) {
      const origins = [settings.productionServer, settings.testServer].map((s) => new URL(s).origin);
      return html.replace("connect-src 'self'", ["connect-src 'self'", ...new Set(origins)].join(' '));
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        if (command !== 'build') return;
        // The legacy path is built first, as an output of its own: its files are
        // noted for the worker, which is written with the modern path's output.
        if (isLegacyOutput(bundle)) {
          legacyFiles = new Map(Object.values(bundle).map((out) => [out.fileName, out.type === 'chunk' ? out.code : out.source]));
          return;
        }
        placePlatformScripts(this, bundle);
        const files = new Map<string, string | Uint8Array>();
        for (const [name, out] of Object.entries(bundle)) files.set(name, out.type === 'chunk' ? out.code : out.source);
        const runtimeDirs: [string, RegExp][] = [...RUNTIME_IMAGE_DIRS.map((d): [string, RegExp] => [d, IMAGE_FILE]), ...RUNTIME_DATA_DIRS.map((d): [string, RegExp] => [d, DATA_FILE])];
        for (const [dir, pattern] of runtimeDirs) {
          for (const rel of listFiles(path.join(wwwDir, dir))) {
            if (!pattern.test(rel) || rel.startsWith('icon/')) continue;
            const fileName = dir + '/' + rel;
            const source = readFileSync(path.join(wwwDir, dir, rel));
            this.emitFile({ type: 'asset', fileName, source });
            files.set(fileName, source);
          }
        }
        for (const fileName of RUNTIME_FILES) {
          const source = readFileSync(path.join(wwwDir, fileName));
          this.emitFile({ type: 'asset', fileName, source });
          files.set(fileName, source);
        }
        const names = precacheList([...files.keys()]);
        const legacyNames = precacheList([...legacyFiles.keys()]);
        for (const [name, content] of legacyFiles) files.set(name, content);
        const digest = precacheDigest([...names, ...legacyNames].map((name) => ({ name, content: files.get(name)! })));
        const source = readFileSync(path.join(wwwDir, 'sw.ts'), 'utf8');
        // Lowered for every browser of both paths: Firefox 64 cannot read "??" or "?.".
        const { code } = await transformWithOxc(source, 'sw.ts', { lang: 'ts', target: [...new Set([...MODERN_TARGETS, ...LEGACY_TARGETS].map(bundlerTarget))] });
        const script = code.replace(/^\s*export\s*\{\s*\};?\s*$/m, '');
        if (/^\s*(import|export)\b/m.test(script)) this.error('www/sw.ts must not import or export: it runs as a classic worker script');
        if (/\brequire\(/.test(script)) this.error('www/sw.ts needs a helper to be lowered for the older browsers, and a worker script cannot load one');
        const precache = { version: appVersion + '-' + digest, files: names, legacy: legacyNames };
        this.emitFile({
          type: 'asset',
          fileName: SW_FILE,
          source: '"use strict";\nconst __PRECACHE__ = ' + JSON.stringify(precache, null, 1) + ';\n' + script,
        });
      },
    },
  };
}

// ---------------------------------------------------------------------------
// The platforms

/**
 * The browsers the modern path runs on, as the compatibility help names them:
 * Safari 14 (iOS 14), Safari 15, Chrome 95 and Android 11's browser (Chrome's
 * engine), and the Chromium-based Edge. The bundler lowers whatever syntax they
 * lack (static and private class members, for Safari 14).
 */
const MODERN_TARGETS = ['safari 14', 'ios_saf 14', 'chrome 95', 'and_chr 95', 'edge 95'];
/**
 * The compatibility fillers of the modern path (core-js modules): the built-ins
 * of the language library the code is written against (ES2023) that those
 * browsers lack: Object.hasOwn, Array.prototype.at and String.prototype.at,
 * Error's cause, findLast and the copying array methods, all from Safari 15.4 or
 * later. They are named here rather than found by core-js's usage detection,
 * which goes by method names alone (every ".map(" asks for the iterator
 * helpers) and would put 50 kB of fillers, most never used, in front of every
 * start. The build's test fails on a use of a newer built-in that has none.
 */
export const MODERN_FILLERS = [
  'es.object.has-own',
  'es.array.at',
  'es.string.at-alternative',
  'es.error.cause',
  'es.array.find-last',
  'es.array.find-last-index',
  'es.array.to-reversed',
  'es.array.to-sorted',
  'es.array.to-spliced',
  'es.array.with',
];
/**
 * The browsers of the legacy path: Firefox 64 runs module scripts but has no
 * dynamic import, so the page's check sends it to the legacy build (SystemJS
 * modules compiled to its syntax, with fillers of their own).
 */
const LEGACY_TARGETS = ['firefox 64'];

/** A browser of the lists above as the bundler names it ("safari 14" is "safari14", Android's Chrome is Chrome). */
function bundlerTarget(browser: string): string {
  return browser.replace(/^ios_saf /, 'ios').replace(/^and_chr /, 'chrome').replace(' ', '');
}

/** A file of the legacy path, as the legacy plugin names them. */
const LEGACY_FILE = /-legacy[-.]/;

function isLegacyOutput(bundle: Record<string, { type: string; fileName: string; isEntry?: boolean }>): boolean {
  return Object.values(bundle).some((out) => out.type === 'chunk' && out.isEntry === true && LEGACY_FILE.test(out.fileName));
}

/**
 * The legacy plugin's check of a modern browser also asks for
 * import.meta.resolve (Safari 16.4, Chrome 105), through an inline module of a
 * data: address in front of the page's check and of each modern entry: that
 * would send Safari 14, Safari 15 and Chrome 95 to the legacy path, and the
 * page's content-security policy, which loads scripts from the app alone, would
 * refuse the data: module anyway. The modern path needs no more than the rest of
 * the check (import.meta, dynamic import, async generators), so the import goes.
 * In the chunks it is blanked with spaces of its length, so that their source
 * maps still point right.
 */
const RESOLVE_CHECK = /import\s*'data:text\/javascript,[^']*?import\.meta\.resolve[^']*';?/g;

/**
 * Readies the page's platform scripts: the modern path's check without the
 * import.meta.resolve import, and the page's inline scripts, which the legacy
 * plugin writes (the check, the loader of the legacy path), allowed by their
 * digests in the content-security policy; no other inline script is allowed.
 */
function placePlatformScripts(ctx: { error(message: string): never }, bundle: Record<string, { type: string; code?: string; source?: string | Uint8Array }>): void {
  for (const out of Object.values(bundle)) if (out.type === 'chunk' && out.code) out.code = out.code.replace(RESOLVE_CHECK, (m) => ' '.repeat(m.length));
  const page = bundle['index.html'];
  if (!page || page.type !== 'asset') ctx.error('the build has no index page');
  let html = String(page.source).replace(RESOLVE_CHECK, '');
  // The fillers go right before the entry, behind the content-security policy
  // (the plugin puts them first in the head, where the policy would not cover them).
  const fillers = /\s*(<script type="module" crossorigin src="\.\/assets\/polyfills-[^"]+"><\/script>)/.exec(html);
  const entry = /<script type="module" crossorigin src="\.\/assets\/start-/;
  if (!fillers || !entry.test(html)) ctx.error('index.html: no compatibility fillers or no entry script');
  html = html.replace(fillers[0], '').replace(entry, (tag) => fillers[1] + '\n  ' + tag);
  const digests = [...html.matchAll(/<script\b[^>]*>([^<]+)<\/script>/gi)].map(([, text]) => "'sha256-" + createHash('sha256').update(text).digest('base64') + "'");
  const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self')/i;
  if (!policy.test(html)) ctx.error('index.html: no script-src to allow the platform scripts');
  html = html.replace(policy, ['$1', ...new Set(digests)].join(' '));
  page.source = html;
}

// ---------------------------------------------------------------------------
// Delivery

/** The built files whose text is worth compressing. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|txt|xml|webmanifest)$/i;

/**
 * Writes a gzip and a brotli copy beside every text file of the build, once, so
 * that the server sends them as they are to a browser that takes them, instead
 * of compressing at every request. Source maps are neither compressed nor served.
 */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'quorvan-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      handler() {
        for (const rel of listFiles(outDir)) {
          if (!COMPRESSIBLE.test(rel)) continue;
          const file = path.join(outDir, rel);
          const content = readFileSync(file);
          writeFileSync(file + '.gz', gzipSync(content, { level: 9 }));
          writeFileSync(file + '.br', brotliCompressSync(content, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }));
        }
      },
    },
  };
}

// ---------------------------------------------------------------------------
// Chunks of the first load

/**
 * The handbook's records and tables: each model's performance data, procedures,
 * supplements and breaker panels, and the catalogue of equipment options. Nothing
 * of the program imports them; they import the program (the aircraft database,
 * the table classes, the helpers that fill tables and write procedure texts).
 * The options are among them because they register last, after every model.
 */
const DATA_MODULE = /[\\/]www[\\/]Quorvan[\\/]model[\\/]([\w-]+(data|procedure|supplement|circuitBreaker|particular)|910-940\w+|climbTorque850|options)\.ts$/;
/** The page and the start-up entry (www/index.ts), which imports both chunks. */
const ENTRY_MODULE = /[\\/]www[\\/]index\.(html|ts)$/;

/**
 * The first load is a small entry, the program's code ("index") and the
 * handbook data ("data"), so that each can be measured and kept in its own
 * budget. The data chunk imports the code chunk, so the chunks evaluate as the
 * one script did: the program, then each model file in the order the entry
 * imports it, then the start-up. (Only the text helpers of the procedures,
 * which define functions and nothing else, run with the code, before the first
 * model file, rather than when a model file first imports them.) Bundling with
 * wrapped modules would keep even that order, at the price of an initializer
 * per module. Both chunks are
 * imports of the page's script (module preloads), and the worker keeps them.
 */
const CHUNKS = {
  // The program's code is the chunk named "index"; the entry, which holds the start-up alone, is
  // "start"; the compatibility fillers, which the legacy plugin builds as an entry of their own, "polyfills".
  entryFileNames: (chunk: { name: string }) => (chunk.name === 'polyfills' ? 'assets/polyfills-[hash].js' : 'assets/start-[hash].js'),
  codeSplitting: {
    groups: [
      { name: 'data', test: (id: string) => DATA_MODULE.test(id), priority: 2, includeDependenciesRecursively: false },
      { name: 'index', test: (id: string) => !DATA_MODULE.test(id) && !ENTRY_MODULE.test(id), priority: 1 },
    ],
  },
};

// The app is served from whatever directory holds index.html (the web app's
// server, a file, a native shell), so every built path is relative.
export default defineConfig({
  root: 'www',
  base: './',
  publicDir: false,
  plugins: [legacy({ targets: LEGACY_TARGETS, modernTargets: MODERN_TARGETS, modernPolyfills: MODERN_FILLERS }), quorvanBuild(), precompress()],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    // Maps for the developers, named by no file of the app and never served.
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 8000,
    rolldownOptions: {
      // The program names kinds of values by their class name (typeOf gives
      // "Ptable", "IOelt" ...), so minification must keep class and function names.
      output: { keepNames: true, ...CHUNKS },
    },
  },
});
