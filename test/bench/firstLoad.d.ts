/** A chunk of the first load (see firstLoad.js). */
export interface LoadedChunk {
  /** Its path in the build, "assets/...". */
  file: string;
  /** The chunks it imports, in the order of its import statements. */
  imports: string[];
  /** The source modules it holds, in their order in the chunk. */
  modules: string[];
  raw: number;
  gzip: number;
  /** The chunk of the handbook data. */
  data: boolean;
}
/** The never-run check at the head of a modern entry. */
export const LEGACY_GUARD: RegExp;
export function leadingImports(code: string): string[];
export function pageScripts(distDir: string): { scripts: string[]; preloads: string[] };
export function firstLoad(distDir: string): LoadedChunk[];
/** A file of the legacy path. */
export const LEGACY_FILE: RegExp;
export function legacyLoad(distDir: string): { file: string; raw: number; gzip: number; data: boolean }[];
