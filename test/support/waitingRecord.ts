/**
 * The app writes its saved record at the next idle slice, and at once when it
 * reads the record itself or the page goes away. A test that looks into local
 * storage directly stands for such a reader (a reload, the next start): with
 * this installed, what waits is written first, so that the test finds the record
 * as the last change cycle left it whether or not an idle slice came in between,
 * and a record it writes itself is not overwritten by an older one.
 *
 * A test of when the app writes it must not do that write itself: it switches
 * the installation off with `storageAsItIs(true)`, and storage then does only
 * what the platform's does, for the test and for the app alike.
 *
 * Self-contained, as a browser test's page runs it before the app loads (its
 * text is sent to the page); the unit tests' set-up calls it too.
 */
export function writeWaitingRecordBeforeDirectAccess(): void {
  if (typeof Storage === 'undefined') return;
  const asItIs = Symbol.for('quorvan.test.storageAsItIs');
  for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
    const installed = Storage.prototype[name] as ((...args: unknown[]) => unknown) & { platform?: (...args: unknown[]) => unknown };
    // Installed twice in one document, the platform's method is still the one called.
    const platform = installed.platform ?? installed;
    const writeFirst = function (this: Storage, ...args: unknown[]): unknown {
      if (!(globalThis as Record<symbol, unknown>)[asItIs]) (globalThis as { storage?: { flush?(): void } }).storage?.flush?.();
      return platform.apply(this, args);
    };
    Object.defineProperty(Storage.prototype, name, {
      configurable: true,
      writable: true,
      value: Object.assign(writeFirst, { platform }),
    });
  }
}

/**
 * With true, local storage is the platform's as it is: nothing that waits is
 * written by a direct access; with false, the installation above works again.
 * Self-contained, to run in a browser test's page too.
 */
export function storageAsItIs(on: boolean): void {
  (globalThis as Record<symbol, unknown>)[Symbol.for('quorvan.test.storageAsItIs')] = on;
}
