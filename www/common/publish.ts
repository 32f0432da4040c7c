/**
 * Makes a module's facilities real globals. Built-in expression texts (compute
 * bodies, limits, template placeholders) and browser tests reach the program's
 * objects by name, so every facility the program names (`ctl`, `IO`, `fmtNum` ...)
 * is set on the global object when its module loads. Code inside the program
 * imports what it uses instead, so the compiler sees every dependency.
 * Each published name is declared once, with its type, in www/globals.d.ts.
 */
export function publish(names: Record<string, unknown>): void {
  Object.assign(globalThis, names);
}

/**
 * A facility of a module that this one must not import, reached at call time
 * through its global, typed by the owner's declaration in www/globals.d.ts; absent
 * until the owner has loaded. Modules reach this way the ones that build on them
 * (the controller the view, the tables' callers nothing), so that the import
 * graph of the program has no cycles.
 */
export function published<K extends keyof typeof globalThis>(name: K): (typeof globalThis)[K] | undefined {
  return (globalThis as Partial<typeof globalThis>)[name];
}
