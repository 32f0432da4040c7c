/**
 * The invalid markers and the validity test. Failures are numbers, so that they
 * pass through arithmetic and comparisons without exceptions. Every number at or
 * above `INVALID_MIN` counts as invalid, so sums and multiples of the markers stay
 * invalid; negative numbers never do.
 *
 * A leaf module: the performance tables, the formulas and the aircraft database
 * test their values here without the state-variable registry, which tells this
 * module how to judge a state variable and a text that names one (`setStateValidity`).
 */

export const INVALID = NaN;
export const INVALID_NULL = 9.1e99;
export const INVALID_INPUT = 9.2e99;
export const INVALID_POH = 9.3e99;
export const INVALID_MIN = 1e90;

/**
 * The validity of a state variable, given itself or a text that names it; absent
 * for any other value. The registry installs it (`setStateValidity`).
 */
let _stateValidity: (v: unknown) => boolean | undefined = () => undefined;

/** The registry installs how a state variable, or a text naming one, is judged: by the variable's own validity. */
export function setStateValidity(fn: (v: unknown) => boolean | undefined): void {
  _stateValidity = fn;
}

/**
 * True when every value is valid; no value at all is invalid. A number is valid
 * below `INVALID_MIN` (NaN never is), a truth value always, a list when each of
 * its values is. A text is valid unless it names a state variable, which then
 * counts by its own validity; so does a state variable given itself. Anything
 * else (absent, null, records, errors of a table lookup) is invalid.
 */
export function isValid(...values: unknown[]): boolean {
  if (values.length === 0) return false;
  for (const v of values) {
    if (typeof v === 'number') {
      if (!(v < INVALID_MIN)) return false;
    } else if (typeof v === 'string') {
      if (_stateValidity(v) === false) return false;
    } else if (typeof v === 'boolean') {
      continue;
    } else if (Array.isArray(v)) {
      for (const x of v) if (!isValid(x)) return false;
    } else if (_stateValidity(v) !== true) {
      return false;
    }
  }
  return true;
}
