// Every global the program publishes (see common/publish.ts), declared once with
// its type. Each module adds its names to its own section below.
import type { lk as _lk } from './lk';

declare global {
  // --- lk (the edition's holder)
  var lk: typeof _lk;

  // --- common/util

  // --- common/units

  // --- common/controller

  // --- common/io

  // --- common/ptable

  // --- common/aero

  // --- common/ac
}

export {};
