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
