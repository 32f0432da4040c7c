// @vitest-environment happy-dom
// The controls a procedure names are those of the aircraft it is shown for. The
// 9xx models have one throttle, which also shuts the fuel off at CUT OFF, where the
// 700 and 850 models have a power lever and a condition lever: no text that a 9xx
// model shows names a condition lever or its CUT OFF / FEATHER position.
import { beforeAll, describe, expect, test } from 'vitest';
import '../../index';
import { elements, texts } from '../../../test/support/procedureForm';
import { ac } from '../../common/ac';

type Rec = Record<string, any>;

/** The condition lever, or its position, however the texts space them. */
const CONDITION_LEVER = /condition(?:\s|&nbsp;)+lever|cut(?:\s|&nbsp;)*off(?:\s|&nbsp;)*\/(?:\s|&nbsp;)*feather/i;

const NINE_HUNDREDS = ['900-1', '900-2', '910-1', '910-2', '930-1', '930-2', '940'];

/** The ids of a model's built procedures with a text that names the condition lever, and those texts. */
function naming(model: string): Map<string, string[]> {
  const procedures = ac.buildModel(model, '-', true).procedures as Record<string, Rec>;
  const found = new Map<string, string[]>();
  for (const [id, proc] of Object.entries(procedures)) {
    const hits = texts(proc).filter((t) => CONDITION_LEVER.test(t));
    if (hits.length > 0) found.set(id, hits);
  }
  return found;
}

const found: Record<string, Map<string, string[]>> = {};
beforeAll(() => {
  ac.init();
  for (const model of [...NINE_HUNDREDS, '850G']) found[model] = naming(model);
}, 60_000);

describe('the controls the procedures name', () => {
  test.each(NINE_HUNDREDS)('no procedure of the %s names a condition lever', (model) => {
    expect(Object.fromEntries(found[model])).toEqual({});
  });

  test('the check reads the texts: the 850G, which has a condition lever, names it', () => {
    expect([...found['850G'].keys()]).toEqual(expect.arrayContaining(['eEngFailPreRot', 'eTOabort', 'nShutdown']));
  });

  test.each([
    ['Condition lever', true],
    ['condition&nbsp;lever CUT&nbsp;OFF', true],
    ['CUT&nbsp;OFF / FEATHER', true],
    ['CUT&nbsp;OFF&nbsp;/&nbsp;FEATHER', true],
    ['Throttle CUT&nbsp;OFF', false],
    ['The propeller feathers as the engine slows down.', false],
    ['Flight conditions', false],
  ])('"%s" names the condition lever: %s', (text, named) => {
    expect(CONDITION_LEVER.test(text)).toBe(named);
  });

  // The manual override adds fuel as it moves forward: its OFF position is fully back, as the cold weather procedure
  // and the engine regulation discrepancy of every 9xx model have it.
  test.each(NINE_HUNDREDS)('the %s sets the manual override OFF before the engine runs, never forward', (model) => {
    const procedures = ac.buildModel(model, '-', true).procedures as Record<string, Rec>;
    const settings = ['nPreflight', 'nInsideInspection', 'nEngMotor', 'nEngMotorStart']
      .filter((id) => procedures[id])
      .flatMap((id) => elements(procedures[id]).filter((e) => /^MAN&nbsp;OVRD/.test(e.item ?? '')).map((e) => `${id}: ${e.action}`));
    expect(settings.length).toBeGreaterThan(0);
    expect(settings.filter((s) => !s.endsWith(': OFF'))).toEqual([]);
  });
});
