/**
 * The app writes its saved record at the next idle slice, and at once when it
 * reads the record itself or the page goes away. A test that looks into local
 * storage directly stands for such a reader (a reload, the next start): with
 * this installed, what waits is written first, so that the test finds the record
 * as the last change cycle left it whether or not an idle slice came in between,
 * and a record it writes itself is not overwritten by an older one.
 *
 * Self-contained, as a browser test's page runs it before the app loads (its
 * text is sent to the page); the unit tests' set-up calls it too.
 */
export function writeWaitingRecordBeforeDirectAccess(): void {
  if (typeof Storage === 'undefined') return;
  for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
    const platform = Storage.prototype[name] as (...args: unknown[]) => unknown;
    Object.defineProperty(Storage.prototype, name, {
      configurable: true,
      writable: true,
      value: function (this: Storage, ...args: unknown[]): unknown {
        (globalThis as { storage?: { flush?(): void } }).storage?.flush?.();
        return platform.apply(this, args);
      },
    });
  }
}
