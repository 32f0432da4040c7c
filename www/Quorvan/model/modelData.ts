/**
 * The catalogue of model-record keys: every key that a model record of the Quorvan
 * family can hold, with the kind of value it holds. A model data file writes its
 * record as a typed object literal for `ac.addModel`, so a misspelt key or a value
 * of the wrong kind fails the type check instead of reaching a pilot.
 *
 * Units throughout: weights in pounds, arms in inches aft of the datum, fuel in US
 * gallons, altitudes in feet of pressure altitude, temperatures in degrees Celsius,
 * airspeeds in knots (indicated, calibrated or true as named), torque in percent,
 * rates of climb in feet per minute, pressures in psi, times in minutes. On the
 * takeoff, climb, cruise and landing tables the axis "temperature" is the ISA
 * deviation; axis names reach the pilot in the pages' "POH" messages.
 *
 * Any value, and any member of a record-valued key, may instead be a reference
 * `{same:'<model>[.<path>]'}` to another model's value, which the database resolves
 * at start-up.
 *
 * The module also gives the two forms in which the data files write a table's
 * nodes: a regular grid (`grid`) and a list of breakpoint and value pairs (`pts`).
 */
import type { ModelRecord, OptionsRecord, SameRef } from '../../common/ac';
import type { MenuOption } from '../../common/io';
import { CGenvelope, type CGpoint, type Ptable, type PtableNode } from '../../common/ptable';
import type { ProcGroup, ProcMap, ReplaceTuple } from '../../common/procedure';
import { assert } from '../../common/util';
import type { CBpanelValue } from '../page/cbPanel';
import type { RiskThresholds, SpeechDict } from './globalOption';

// ---------------------------------------------------------------- vocabulary

/** A value as a data file writes it: the value itself, or a reference to another model's. */
export type Ref<T> = T | SameRef;

/** A record whose members may each be a reference of their own. */
export type RefMembers<T> = { [K in keyof T]: Ref<T[K]> };

/** The cruise powers: keys of the cruise table groups, values of "cruisePowerOptions". */
export type CruisePower = 'max' | 'normal' | 'intermediate' | 'longRange';

/** A group of cruise tables: per power its table, its bleed-HI correction ("BHadj") and the corrected table ("BH"). */
export type CruiseGroup = {
  [K in CruisePower | `${CruisePower}BHadj` | `${CruisePower}BH`]?: Ptable | null;
};

/** The weight and balance stations. */
export type LoadStation =
  | 'fuel'
  | 'forwardBaggage'
  | 'seat1L'
  | 'seat1R'
  | 'seat2L'
  | 'seat2R'
  | 'seat3L'
  | 'seat3R'
  | 'rearFloorCargo'
  | 'rearBaggage'
  | 'aftBaggage';

/** One load station: its maximum load (for "fuel" the usable US gallons) and arm. */
export interface CGstation {
  max: number;
  arm: number;
}

/** The removable seats, and the lavatory that some options add. */
export type RemovableSeat = 'seat2L' | 'seat2R' | 'seat3L' | 'seat3R';
export type CGseats = { [K in RemovableSeat]?: CGpoint } & { lav?: CGpoint | { weight: number; arm: number } };

/** Pilots "+" passengers, the values of the occupants choice. */
export type OxygenUsers = '1+0' | '1+1' | '1+2' | '1+3' | '1+4' | '2+0' | '2+1' | '2+2' | '2+3' | '2+4';

/** The flap settings of the landing tables. */
export type LandingFlaps = 'LDG' | 'TO' | 'UP';

/** The cabin layouts of the seat configuration. */
export type SeatLayout = 'std6' | 'elite6';

export interface TirePressure {
  /** Reference temperature, degrees C. */
  oat: number;
  nose: number;
  main: number;
}

// ---------------------------------------------------------------- the catalogue

declare module '../../common/ac' {
  interface ModelRecord {
    /** The equipment option state of a build; written by the option engine, never by a data file. */
    options?: OptionsRecord;
    /** The handbook of an option's data, under the option id followed by "Source". */
    [optionSource: `${string}Source`]: Ref<string | string[]> | undefined;

    // Limits
    maxAlt?: Ref<number>;
    minTOfuel?: Ref<number>;
    maxXwind?: Ref<number>;
    maxRampWeight?: Ref<number>;
    maxTOweight?: Ref<number>;
    maxLdgWeight?: Ref<number>;
    maxZFweight?: Ref<number>;
    /** ("weight") to g. */
    loadFactor?: Ref<Ptable>;

    // Weight and balance
    CGenvelope?: Ref<CGenvelope>;
    seatLayout?: Ref<SeatLayout>;
    CGstations?: Ref<RefMembers<{ [K in LoadStation]?: CGstation }>>;
    CGseats?: Ref<RefMembers<CGseats>>;
    CGempty?: Ref<CGpoint>;

    // Airspeeds and calibration: ("config", "airspeed") and ("config", "weight") tables
    IAStoCAS?: Ref<Ptable>;
    /** Built from "IAStoCAS" when the data file loads; no value until then. */
    CAStoIAS?: Ref<Ptable | null>;
    stallIAS?: Ref<Ptable>;
    stallCAS?: Ref<Ptable>;
    Vx?: Ref<Ptable>;
    Vy?: Ref<Ptable>;

    // Takeoff
    TOVr?: Ref<Ptable>;
    TOV50?: Ref<Ptable>;
    TOroll?: Ref<Ptable>;
    TOobstacle?: Ref<Ptable>;
    TOobstaclePitch?: Ref<Ptable>;

    // Climb
    climbIAS?: Ref<number>;
    climbRate?: Ref<Ptable>;
    climbRate850?: Ref<Ptable>;
    climbIASTO?: Ref<Ptable>;
    climbRateTO?: Ref<Ptable>;
    climbIASGA?: Ref<Ptable>;
    climbRateGA?: Ref<Ptable>;
    climbTime?: Ref<Ptable>;
    climbFuel?: Ref<Ptable>;
    climbDist?: Ref<Ptable>;
    climbTime850?: Ref<Ptable>;
    climbFuel850?: Ref<Ptable>;
    climbDist850?: Ref<Ptable>;
    /** Bleed-HI factors, by axis name ("airspeed", "isa", "altitude"). */
    climbTimeBHadj?: Ref<Ptable>;
    climbFuelBHadj?: Ref<Ptable>;
    climbDistBHadj?: Ref<Ptable>;
    climbTime850BHadj?: Ref<Ptable>;
    climbFuel850BHadj?: Ref<Ptable>;
    climbDist850BHadj?: Ref<Ptable>;
    climbTQ?: Ref<Ptable>;
    climbTQBHadj?: Ref<Ptable>;
    climbTQ850BHadj?: Ref<Ptable>;
    /** ("SAT") to the indicated temperature, for models without a glass flight deck. */
    climbIOAT?: Ref<Ptable>;

    // Cruise
    cruisePowerOptions?: Ref<MenuOption[]>;
    cruiseTAS?: Ref<RefMembers<CruiseGroup>>;
    cruiseFF?: Ref<RefMembers<CruiseGroup>>;
    cruiseTQ?: Ref<RefMembers<CruiseGroup>>;
    cruiseIOAT?: Ref<RefMembers<CruiseGroup>>;
    /** Built from "cruiseIOAT" when the data file loads. */
    cruiseISA?: Ref<RefMembers<CruiseGroup>>;
    /** KIAS lost with the radar's radome, per power without "BH". */
    cruiseRadomeIASadj?: Ref<{ [K in CruisePower]?: number }>;

    // Descent: (descent rate, "altitude") from that altitude to sea level
    descentFuel?: Ref<Ptable>;
    descentDist?: Ref<Ptable>;

    // Landing
    ldgVref?: Ref<Ptable>;
    ldgVtouchdown?: Ref<Ptable>;
    ldgRoll?: Ref<Ptable>;
    ldgObstacle?: Ref<Ptable>;
    /** The share of the landing-flaps roll added with another flap setting. */
    ldgRollFlapFactor?: Ref<{ [K in Exclude<LandingFlaps, 'LDG'>]: number }>;

    // Holding, oxygen and glide
    holdGPM?: Ref<Ptable>;
    oxygenFull?: Ref<Ptable>;
    oxygenEmpty?: Ref<Ptable>;
    oxygenDuration?: Ref<{ [K in OxygenUsers]: number }>;
    minOxygen?: Ref<Ptable>;
    /** nm per ft of height. */
    glideRatio?: Ref<number>;
    glideIAS?: Ref<number>;
    glideCAS?: Ref<number>;
    glideRatioED?: Ref<number>;
    /** The emergency descent's speed in KIAS, the twin of "glideCASED". */
    glideIASED?: Ref<number>;
    glideCASED?: Ref<number>;

    // Equipment, procedures and shared data
    tirePressure?: Ref<TirePressure>;
    garminFlightDeck?: Ref<boolean>;
    garminNxi?: Ref<boolean>;
    risk?: Ref<RiskThresholds>;
    speechStepItemDict?: Ref<SpeechDict>;
    speechStepActionDict?: Ref<SpeechDict>;
    procedures?: ProcMap | SameRef;
    procGroups?: ProcGroup[] | SameRef;
    allProcs?: ProcGroup[] | SameRef;
    replaceInAllProcs?: ReplaceTuple[] | SameRef;
    /** The breaker panel, or alternative panels each with its condition. */
    cb?: CBpanelValue;

    // Weather radar
    beamWidth?: Ref<number>;
    beamWidthGR?: Ref<number>;
    beamRanges?: Ref<number[]>;

    // Optional keys of the shared framework
    validSurfaces?: Ref<string[]>;
  }
}

// ---------------------------------------------------------------- table nodes

/** The breakpoints of one axis. */
export type Breakpoints = readonly (number | string)[];

/** Values nested as the axes: one level per axis, the innermost over the last axis. */
export type GridValues = readonly (number | GridValues)[];

/**
 * The nodes of a table whose node lists of each axis share one set of breakpoints,
 * from the values as the handbook prints them: one row over the last axis for every
 * combination of the other axes, outer axis first. A row that does not match its
 * breakpoints is reported and its extra values are dropped.
 */
export function grid(axes: readonly Breakpoints[], values: GridValues): PtableNode[] {
  const walk = (k: number, vals: GridValues): PtableNode[] => {
    const ps = axes[k];
    if (vals.length !== ps.length) assert(false, 'grid: ' + vals.length + ' values for ' + ps.length + ' breakpoints');
    const nodes: PtableNode[] = [];
    for (let i = 0; i < Math.min(ps.length, vals.length); i++) {
      const v = vals[i];
      if (k === axes.length - 1) nodes.push({ p: ps[i], v: v as number });
      else nodes.push({ p: ps[i], a: walk(k + 1, v as GridValues) });
    }
    return nodes;
  };
  return walk(0, values);
}

/** One node list from breakpoint and value pairs, for an axis whose breakpoints differ from list to list. */
export function pts(...pairs: readonly (readonly [p: number | string, v: number])[]): PtableNode[] {
  return pairs.map(([p, v]) => ({ p, v }));
}

// ---------------------------------------------------------------- record helpers

/** Keys taken from another model: each a reference to the same key of that model's reference build. */
export function sameAs<K extends keyof ModelRecord>(model: string, ...keys: K[]): { [P in K]: SameRef } {
  const out = {} as { [P in K]: SameRef };
  for (const key of keys) out[key] = { same: model };
  return out;
}

/** A CG envelope with the one category "normal", from its forward and aft limits as weight (lb) and arm (in) pairs. */
export function normalEnvelope(forward: readonly (readonly [number, number])[], aft: readonly (readonly [number, number])[]): CGenvelope {
  return new CGenvelope({
    title: 'CG envelope',
    parmNames: ['category', 'limit', 'weight'],
    a: [{ p: 'normal', a: [{ p: 'forward', a: pts(...forward) }, { p: 'aft', a: pts(...aft) }] }],
  });
}
