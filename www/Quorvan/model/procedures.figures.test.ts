// @vitest-environment happy-dom
// The figures that several procedures of one aircraft give, in the whole program:
// a pilot meets one limit for one thing whichever procedure he opens, also where
// a model takes a procedure from another model; and the 700C2's go-around flies
// the 700A's with its own speeds.
import { beforeAll, describe, expect, test } from 'vitest';
import { startWholeProgram } from '../../../test/support/wholeProgram';
import { elements, texts } from '../../../test/support/procedureForm';
import { proc } from '../../../test/support/procedureModels';
import { ac } from '../../common/ac';

type Rec = Record<string, any>;

beforeAll(() => {
  startWholeProgram();
}, 60_000);

/** The airspeeds a text gives, in KIAS, in order. */
const speeds = (text: string): number[] => [...text.matchAll(/(\d+)&nbsp;KIAS/g)].map((m) => Number(m[1]));
/** The texts of one element without those of its sub-lists: a step's item, action and note, a text row, a box. */
const ownTexts = (e: Rec): string[] => Object.entries(e).flatMap(([k, v]) => (k !== 'checklist' && k !== 'content' && typeof v === 'string' ? [v] : []));
/** Every procedure a model builds, once. */
const built = (model: string): string[] => [...new Set((ac._fullData[model].allProcs as { procIds: string[] }[]).flatMap((g) => g.procIds))];

/** The maximum operating speed of the inertial separator on each model's airspeeds card; the 9xx name none in their procedures. */
const INERTIAL_SEPARATOR: Record<string, number[]> = {
  '700A': [178],
  '700B': [178],
  '700C1': [200],
  '700C2': [200],
  '850L': [200],
  '850G': [178],
};

test.each(ac.models())('every text of the %s naming the inertial separator with an airspeed gives the one figure', (model) => {
  const found = new Map<number, string[]>();
  for (const id of built(model)) {
    for (const e of elements(proc(model, id))) {
      const own = ownTexts(e).join(' ');
      if (!/inertial separator/i.test(own)) continue;
      for (const kias of speeds(own)) found.set(kias, [...(found.get(kias) ?? []), id]);
    }
  }
  expect([...found.keys()], JSON.stringify([...found])).toEqual(INERTIAL_SEPARATOR[model] ?? []);
});

describe('the glide speed', () => {
  /** The speed of the airspeeds card's glide group. */
  const card = (model: string): number[] =>
    elements(proc(model, 'nAirspeeds'))
      .filter((e) => /glide/i.test(e.groupText ?? e.item ?? ''))
      .flatMap((e) => texts(e).flatMap(speeds));
  const forcedLanding = (model: string): number[] =>
    elements(proc(model, 'eLdgForced'))
      .filter((e) => /glide/i.test(e.item ?? ''))
      .flatMap((e) => speeds(e.action));

  test.each([
    ['700C1', 120],
    ['700C2', 120],
    ['850L', 120],
    // Its forced landing is the 850L's, gliding at the 850G's speed.
    ['850G', 116],
  ])('the %s glides at %i KIAS on its airspeeds card and in its forced landing', (model, kias) => {
    expect([card(model), forcedLanding(model)]).toEqual([[kias], [kias]]);
  });

  test('the 850G\'s maximum range descent glides at the same speed', () => {
    const airspeed = elements(proc('850G', 'eDescentMaxRange')).filter((e) => /lift-to-drag/.test(e.item ?? ''));
    expect(airspeed.flatMap((e) => speeds(e.action))).toEqual([116]);
  });
});

describe('the go-around of the 700C2', () => {
  /** Every airspeed of a procedure, in order. */
  const all = (model: string): number[] => texts(proc(model, 'nGoAround').checklist).flatMap(speeds);

  test.each([
    // The landing gear retraction limit, then the flaps-up speed and the climb speed.
    ['700A', [128, 110, 130]],
    ['700C2', [128, 115, 135]],
  ])('the %s\'s go-around gives %j KIAS', (model, expected) => {
    expect(all(model)).toEqual(expected);
  });

  test('the 700C2 flies the 700A\'s speeds 5 KIAS higher and names no other; the retraction limit is its airspeeds card\'s', () => {
    const [limit, ...flown] = all('700A');
    expect(all('700C2')).toEqual([limit, ...flown.map((kias) => kias + 5)]);
    const retraction = elements(proc('700C2', 'nAirspeeds')).find((e) => e.item === 'Retraction')!;
    expect(speeds(retraction.action)).toEqual([limit]);
  });
});
