// @vitest-environment happy-dom
// The figures that several procedures of one aircraft give, in the whole program:
// a pilot meets one limit for one thing whichever procedure he opens, also where
// a model takes a procedure from another model; and the 700C2's go-around flies
// the 700A's with its own speeds. The air start's envelope is the file its model
// family names.
import { beforeAll, describe, expect, test } from 'vitest';
import { startWholeProgram } from '../../../test/support/wholeProgram';
import { elements, texts } from '../../../test/support/procedureForm';
import { proc } from '../../../test/support/procedureModels';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ac } from '../../common/ac';

type Rec = Record<string, any>;
const IMAGES = path.join(path.dirname(fileURLToPath(import.meta.url)), '../image');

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

test.each(ac.models())('the %s\'s air start shows the envelope file its family names', (model) => {
  const family = model.startsWith('700') ? '700' : '850';
  const sources = elements(proc(model, 'eEngAirStart')).flatMap((e) => (e.tag === 'clFigure' ? [/src="([^"]+)"/.exec(e.figure)![1]] : []));
  expect(sources).toEqual([`./Quorvan/image/airStartEnvelope${family}.png`]);
  expect(existsSync(path.join(IMAGES, `airStartEnvelope${family}.png`))).toBe(true);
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

describe('one figure per limit', () => {
  /** A limit of the airplane and the figure a text gives for it. */
  type Limit = 'glide' | 'gear retraction' | 'gear extension' | 'flaps TO' | 'flaps LDG' | 'minimum flaps UP' | 'minimum flaps TO' | 'minimum flaps LDG' | 'inertial separator' | 'VMO' | 'EDM altitude';
  const strip = (html: string): string => html.replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ').replace(/\s+/g, ' ').trim();
  /** The rows of the tables in a text, each as the plain texts of its cells. */
  const rows = (html: string): string[][] =>
    [...html.matchAll(/<tr>(.*?)<\/tr>/g)].map((r) => [...r[1].matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((c) => strip(c[1])));
  const kias = (text: string): number[] => [...strip(text).matchAll(/(\d+) KIAS/g)].map((m) => Number(m[1]));
  /** Both ends of a range "A to B KIAS" or "A KIAS to B KIAS". */
  const range = (text: string): [number, number] | undefined => {
    const m = /(\d+)(?: KIAS)? to (\d+) KIAS/.exec(strip(text));
    return m ? [Number(m[1]), Number(m[2])] : undefined;
  };

  /** Every figure that the texts of a model's procedures give for each limit, with the procedures that give it. */
  function limits(model: string): Partial<Record<Limit, Record<number, string[]>>> {
    const found: Partial<Record<Limit, Record<number, string[]>>> = {};
    const add = (limit: Limit, figure: number, where: string): void => {
      const byFigure = (found[limit] ??= {});
      byFigure[figure] = [...new Set([...(byFigure[figure] ?? []), where])];
    };
    for (const id of built(model)) {
      const p = proc(model, id);
      // The first airspeed of the maximum range descent and of the forced landing is the glide.
      if (id === 'eDescentMaxRange' || id === 'eLdgForced') {
        const first = elements(p).flatMap((e) => ownTexts(e).flatMap(kias))[0];
        if (first !== undefined) add('glide', first, id);
      }
      const visit = (e: Rec, heading: string): void => {
        const own = ownTexts(e).join(' ');
        const item = strip(e.item ?? '');
        const action = strip(e.action ?? e.memAction ?? '');
        const plain = strip(own);
        if (/inertial separator/i.test(own)) kias(own).forEach((v) => add('inertial separator', v, id));
        else if (id === 'nAirspeeds' && /glide/i.test(heading) && e.tag === 'clStep') kias(own).forEach((v) => add('glide', v, id));
        else if (/glide/i.test(own) && !/glide distance/i.test(own)) kias(own).forEach((v) => add('glide', v, id));
        else if (/\bVMO\b|maximum operating speed/i.test(plain)) kias(own).forEach((v) => add('VMO', v, id));
        if (id === 'nAirspeeds' && e.tag === 'clStep') {
          if (item === 'Retraction') kias(own).forEach((v) => add('gear retraction', v, id));
          if (item === 'Extension') kias(own).forEach((v) => add('gear extension', v, id));
          const flaps = /^Flaps (TO|LDG)$/.exec(item);
          if (flaps && /maximum/i.test(heading)) kias(own).forEach((v) => add(`flaps ${flaps[1]}` as Limit, v, id));
        } else if (e.tag === 'clStep') {
          if (/landing gear/i.test(item) && /^UP\b/.test(action)) kias(own).forEach((v) => add('gear retraction', v, id));
          if (/landing gear/i.test(item) && /\bDN\b/.test(action)) kias(own).forEach((v) => add('gear extension', v, id));
          const flaps = /^(TO|LDG)$/.exec(action);
          if (/^Flaps( lever)?$/.test(item) && flaps && /below/i.test(strip(e.note ?? ''))) kias(e.note).forEach((v) => add(`flaps ${flaps[1]}` as Limit, v, id));
          if (id === 'eAPdegradeIAS' && /MAXIMUM|EXCEED/.test(action)) kias(action).forEach((v) => add('VMO', v, id));
        }
        if (/before extending the landing gear/i.test(plain)) kias(own).forEach((v) => add('gear extension', v, id));
        const edm = /emergency descent mode/i.test(plain) ? [...plain.matchAll(/descen(?:ds|t) to (\d+) ft/g)] : [];
        edm.forEach((m) => add('EDM altitude', Number(m[1]), id));
        // The tables of speeds by configuration; those for icing, and the speeds to hold after an engine failure, are no limits.
        if (id !== 'eEngFailPostRot' && !/icing|recommended/i.test(own)) {
          for (const [head, ...cells] of rows(own)) {
            const value = cells.join(' ');
            const flaps = /(?:^|flaps )(UP|TO|LDG)$/i.exec(head ?? '');
            const ends = range(value);
            if (flaps) {
              const setting = flaps[1].toUpperCase();
              if (ends) {
                add(`minimum flaps ${setting}` as Limit, ends[0], id);
                add(setting === 'UP' ? 'VMO' : (`flaps ${setting}` as Limit), ends[1], id);
              } else if (/minimum/i.test(head + ' ' + value)) kias(value).forEach((v) => add(`minimum flaps ${setting}` as Limit, v, id));
              else kias(value).forEach((v) => add(`flaps ${setting}` as Limit, v, id));
            } else if (/^Landing gear retraction$/.test(head)) kias(value).forEach((v) => add('gear retraction', v, id));
            else if (/^Landing gear extension$/.test(head)) kias(value).forEach((v) => add('gear extension', v, id));
            else if (/^Maximum\b/.test(head) && !/ /.test(head.replace(/^Maximum /, ''))) kias(head + ' ' + value).forEach((v) => add('VMO', v, id));
          }
        }
        if (e.tag === 'clArray') e.content.forEach((c: Rec) => visit(c, heading));
        else if (e.checklist) visit(e.checklist, e.groupText ?? heading);
      };
      if (p.checklist) visit(p.checklist, '');
    }
    return found;
  }

  const LIMITS_700 = { glide: 110, 'gear retraction': 128, 'gear extension': 178, 'flaps TO': 178, 'flaps LDG': 122, VMO: 266, 'inertial separator': 178 };
  const LIMITS_850 = { ...LIMITS_700, glide: 120, 'inertial separator': 200 };
  const LIMITS_900 = {
    glide: 116, 'gear retraction': 150, 'gear extension': 178, 'flaps TO': 178, 'flaps LDG': 122, VMO: 266,
    'minimum flaps UP': 120, 'minimum flaps TO': 100, 'minimum flaps LDG': 85, 'EDM altitude': 15000,
  };
  const EXPECTED: Record<string, Partial<Record<Limit, number>>> = {
    '700A': LIMITS_700,
    '700B': LIMITS_700,
    '700C1': LIMITS_850,
    '700C2': LIMITS_850,
    '850L': LIMITS_850,
    '850G': { ...LIMITS_700, glide: 116 },
    ...Object.fromEntries(['900-2', '900-1', '910-1', '910-2', '930-1', '930-2', '940'].map((m) => [m, LIMITS_900])),
  };

  test.each(ac.models())('the %s gives one figure for each limit, in every procedure that names it', (model) => {
    const found = limits(model);
    // Every figure with the procedures giving it, so that a second figure names where it stands.
    const figures = Object.fromEntries(Object.entries(found).map(([limit, byFigure]) => [limit, Object.keys(byFigure!).length === 1 ? Number(Object.keys(byFigure!)[0]) : byFigure]));
    expect(figures).toEqual(EXPECTED[model]);
  });

  test('the 940 says of the autothrottle engine protection in every engine start that it is off', () => {
    const said = built('940').flatMap((id) =>
      elements(proc('940', id))
        .flatMap(ownTexts)
        .filter((t) => /engine protection/.test(t) && /\bstart\b/.test(t))
        .map((t) => [id, /\bis off\b/.test(t)]),
    );
    expect(said).toEqual([
      ['eEngAirStart', true],
      ['nEngStart', true],
    ]);
  });
});
