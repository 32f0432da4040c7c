/*
 * Guards the import structure of the program by parsing its sources and looking for import cycles.
 * Every module file becomes a node keyed by its absolute path, its relative run-time imports
 * become edges, and the cycle finder returns the groups that can reach each other. The finder is
 * itself tested on a small made-up graph, so an empty result for the program means something.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { expect, test } from 'vitest';

const wwwDir = path.dirname(fileURLToPath(import.meta.url));

/** Every module of the program: the sources under www/, without tests and declarations. */
function modules(dir = wwwDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return modules(full);
    return /\.ts$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) ? [full] : [];
  });
}

/**
 * The modules a module imports at run time. Imports of types alone (`import type`,
 * or every name marked `type`) leave nothing behind in the built program and make
 * no edge.
 */
function runTimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, false);
  const found: string[] = [];
  // Only top-level statements are read, so an `import()` call inside a function makes no edge.
  for (const node of source.statements) {
    let spec: ts.Expression | undefined;
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      // An import without a clause, such as `import './units'`, runs the module and counts. The
      // length test is needed because `every` is true for an empty list, which would make `import
      // {} from` look like types only.
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typesOnly) spec = node.moduleSpecifier;
    } else if (ts.isExportDeclaration(node) && !node.isTypeOnly) {
      spec = node.moduleSpecifier;
    }
    // Skips packages, and exports without a `from`, which have no specifier.
    if (!spec || !ts.isStringLiteral(spec) || !spec.text.startsWith('.')) continue;
    // Specifiers are written without an extension; adding .ts makes the path equal to the keys of
    // the graph.
    found.push(path.resolve(path.dirname(file), spec.text) + '.ts');
  }
  return found;
}

/** The groups of modules that import each other, directly or around a cycle (Tarjan). */
function cycles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        // A module no longer on the stack belongs to a finished group, and counting it would join
        // separate groups.
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    // Only the first module visited in a group keeps low equal to its index; the others stay on
    // the stack for it to collect.
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(path.relative(wwwDir, w));
    } while (w !== v);
    // A group of one counts only when the module imports itself.
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

test('no modules of the program import each other: each reaches the ones that build on it at call time', () => {
  const graph = new Map(modules().map((m) => [m, runTimeImports(m)]));
  // An empty graph has no cycles either, so this catches a directory walk that finds too little.
  expect(graph.size).toBeGreaterThan(50);
  expect(cycles(graph)).toEqual([]);
  // Reading every module of the program takes several seconds on a busy machine.
}, 60_000);

test.each([
  ['the performance tables', 'common/ptable.ts'],
  ['the formulas', 'common/aero.ts'],
  ['the aircraft database', 'common/ac.ts'],
  ['the invalid markers', 'common/invalid.ts'],
])('%s: no import of the state-variable registry', (_name, rel) => {
  // Checks direct imports only, not what the imported modules import in turn.
  expect(runTimeImports(path.join(wwwDir, rel)).map((f) => path.relative(wwwDir, f))).not.toContain('common/io.ts');
});

test('the finder sees a cycle where there is one', () => {
  const a = path.join(wwwDir, 'a.ts');
  const b = path.join(wwwDir, 'b.ts');
  const c = path.join(wwwDir, 'c.ts');
  // b also imports c, but nothing leads back from c, so it forms a group of its own and is
  // dropped.
  expect(cycles(new Map([[a, [b]], [b, [a, c]], [c, []]]))).toEqual([['a.ts', 'b.ts']]);
});
