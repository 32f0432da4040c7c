/*
 * Builds small model records against the real option catalogue and checks which options each
 * aircraft has installed, which it offers, and what the merged data then holds. Importing
 * './options' fills the registry once, at load; the tests share that registry, while model data
 * and checkbox flags start afresh before each of them. A test normally sets flags and selects a
 * model and serial through aircraft(), then changes single flags through check(), which rebuilds.
 * Expectations read both the build's lists and the flags, because a build also writes flags back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ac, type ModelData } from '../../common/ac';
import { CGpoint } from '../../common/ptable';
import './options';
import { captureConsole } from '../../../test/support/console';

// Vitest hoists this call above the imports, so the modules loaded by './options' already get the
// two empty functions in place of the real procedure steps.
vi.mock('../../common/procedure', () => ({ compileProcedures: () => {}, resolveProcedures: () => {} }));

/**
 * The order counts as well as the names, since toEqual compares the arrays position by position. A
 * new define() has to be entered here at the place where it is registered.
 */
const CATALOGUE = [
  'fiki', 'Radar', 'RDR2000', 'forwardBaggage', 'aftBaggage', 'PT6A66D', 'NiCad', 'ChipDetector', 'FireDetector', 'ShadinETM',
  'NewFuelSequencer', 'NewOxyPlacards', 'FiveBladeProp', 'ErosOxygen', 'A14ldgGearCtl', 'InteriorElite', 'PilotDoor', 'StickShaker',
  'SynVis', 'TAWS', 'GSR56', 'AuralWarning', 'EDM', 'EDM2', 'USP', 'ESP', 'CPDLC', 'FS210', 'FS510', 'KFC275', 'KFC325', 'ESI2000',
  'EFS40', 'G600', 'G600RVSM', 'MC4200', 'MC4300', 'AMS44', 'KGP560', 'KMH880', 'GNS430', 'GNS530', 'GTN750', 'KLN90A', 'KLN90B',
  'KMD850', 'GMX200', 'KRA405',
];
/**
 * Read before the three ac.option calls below, so that the ids they register do not count as part
 * of the catalogue.
 */
const catalogueIds = ac._options.keys().filter((id) => id !== 'Global');

// The flight-deck options of the model data that the catalogue depends on, in the
// form their data files give them.
ac.option('G1000', { installedOn: '850G|900:-', mergeOver: { G1000Source: "G1000 Pilot's Guide", garminFlightDeck: true } }, 'ac.hasG1000');
// Optional on the 850G and 900 but standard from the 910-1. Checking it is what enables FS510 on
// an 850G, and its exclude entry is what removes the fitted G1000.
ac.option('G1000Nxi', { optionOn: '850G|900:-', installedOn: '910-1:-', exclude: ['G1000'] }, 'ac.hasG1000Nxi');
// Serial 1216 has this deck while 1200 has not, which decides whether FS510 is offered on a 930.
ac.option('G3000Nxi', { installedOn: '930:1216,1227-;940:-' }, 'ac.hasG3000Nxi');

/** Small records with the family's model ids, bases and serial numbers. */
function fixtureModels(): ModelData[] {
  // New objects for every call, so no test sees a record that an earlier one merged into. The
  // glide ratios 0.0016 and 0.0022 and the 30000 ft ceiling differ from the options' values, which
  // makes a merge visible.
  return [
    { model: '700A', serialNums: '1-125,127-128,130-136,138-142,146-147', maxAlt: 30000, glideRatio: 0.0016 },
    { model: '700C1', base: '700A', serialNums: '288,302' },
    { model: '850L', serialNums: '346-433', glideRatio: 0.0022 },
    {
      model: '850G',
      serialNums: '434-684',
      seatLayout: 'std6',
      CGstations: { fuel: { max: 300, arm: 200 }, seat2L: { max: 200, arm: 220 }, seat2R: { max: 200, arm: 220 } },
      CGseats: { seat2L: new CGpoint(30, 220), seat2R: new CGpoint(30, 220), seat3L: new CGpoint(40, 260) },
      CGempty: new CGpoint(4500, 185),
    },
    { model: '900-2', serialNums: '1050-1110,1142,1157,1159' },
    { model: '910-1', base: '900-2', serialNums: '1170,1172-1269' },
    { model: '910-2', base: '910-1', serialNums: '1270-' },
    { model: '930-1', base: '900-2', serialNums: '1111-1141,1143-1156,1158,1160-1169,1171-1215,1217-1226' },
    { model: '930-2', base: '930-1', serialNums: '1216,1227-1266' },
    { model: '940', base: '910-2', serialNums: '1272-' },
  ];
}

/**
 * Stands for the page's checkboxes, keyed by element id. A missing key reads as unchecked.
 */
let flags: Record<string, boolean>;

beforeEach(() => {
  // ac is one shared object, so the records and the current selection of the previous test are
  // emptied by hand. The registered options stay, because their module runs once only.
  ac._baseData = {};
  ac._fullData = {};
  ac._currentModel = '';
  ac._currentSn = 0;
  ac._currentModelData = {};
  flags = {};
  // In place before init(), so that any flag read or written during a build goes to the plain
  // object above. Values written by set() are what the tests look at to see a flag cleared or
  // raised.
  ac.option._flags = {
    get: (id) => !!flags[id],
    set: (id, value) => {
      flags[id] = value;
    },
  };
  captureConsole();
  // All records are added before init(), since several name another record as their base.
  for (const m of fixtureModels()) ac.addModel(m);
  ac.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Checks the given flags and makes the model and serial current. */
function aircraft(model: string, serial: number, checked: string[] = []) {
  // Flags go in before the model is made current, so the build that follows already sees them.
  for (const id of checked) flags['ac.has' + id] = true;
  ac.currentModel(model, serial);
  // These lists belong to the build just made. After a later check() a test has to read
  // ac.data('options') or ask ac.option again.
  const o = ac.data('options')!;
  return { installed: o.installedIds, selectable: o.selectableIds };
}

/**
 * Changing the flag alone does nothing to the built data; update() makes the change take effect.
 */
const check = (id: string, value = true) => {
  flags['ac.has' + id] = value;
  ac.update();
};

describe('the catalogue', () => {
  test('registers its 48 options in order', () => {
    expect(catalogueIds).toEqual(CATALOGUE);
  });

  test('every option but the installed-only four has the flag "ac.has" + its id', () => {
    // define() passes no element id for an option declared with flag false, so exactly those
    // options fail the comparison.
    const withoutFlag = CATALOGUE.filter((id) => ac.option(id)?._ioEltId !== 'ac.has' + id);
    expect(withoutFlag).toEqual(['fiki', 'forwardBaggage', 'aftBaggage', 'PT6A66D']);
  });

  test('reference builds offer nothing and hold only what is fitted to every serial', () => {
    for (const id of ac.models()) expect(ac.data('options', id)?.selectableIds).toEqual([]);
    // InteriorElite and ESI2000 are missing because they are fitted from serial 609 only, not to
    // the whole range; the seat layout therefore stays std6. G1000 comes last since it is
    // registered after the catalogue.
    expect(ac.data('options', '850G')?.installedIds).toEqual(['fiki', 'forwardBaggage', 'PT6A66D', 'ErosOxygen', 'G1000']);
    expect(ac.data('seatLayout', '850G')).toBe('std6');
    expect(ac.data('options', '900-2')?.installedIds).toEqual(
      expect.arrayContaining(['fiki', 'Radar', 'ChipDetector', 'FiveBladeProp', 'ErosOxygen', 'InteriorElite', 'forwardBaggage', 'PT6A66D', 'ESI2000']),
    );
  });
});

describe('what each model offers', () => {
  const on700A = ['Radar', 'NiCad', 'FiveBladeProp', 'ErosOxygen', 'A14ldgGearCtl', 'KFC275', 'KFC325', 'GNS430', 'KLN90A'];

  test('a 700A offers among others its radar, oxygen, autopilots and GPS sets', () => {
    expect(aircraft('700A', 5).selectable).toEqual(expect.arrayContaining(on700A));
  });

  test('a 700C1 has the oxygen fitted and offers neither the KFC 275 nor the GNS 430 and KLN 90A', () => {
    const { installed, selectable } = aircraft('700C1', 288);
    // The filter also drops A14ldgGearCtl, which like the KFC275 is limited to the 700A and 700B.
    // ErosOxygen is absent because it is fitted here, and a fitted option is not offered.
    expect(selectable.filter((id) => on700A.includes(id))).toEqual(['Radar', 'NiCad', 'FiveBladeProp', 'KFC325']);
    expect(installed).toContain('ErosOxygen');
    // Nobody checked this flag: the build raised it for the installed option.
    expect(flags['ac.hasErosOxygen']).toBe(true);
  });

  test('a 900-2 has its fixed equipment installed and flagged, and never offers the RDR 2000', () => {
    const { installed, selectable } = aircraft('900-2', 1060, ['Radar', 'RDR2000']);
    // forwardBaggage and PT6A66D are left out of the flag check further down, as they have no
    // state variable.
    const fixed = ['Radar', 'ChipDetector', 'FiveBladeProp', 'ErosOxygen', 'InteriorElite', 'forwardBaggage', 'PT6A66D', 'ESI2000'];
    expect(installed).toEqual(expect.arrayContaining(fixed));
    expect(fixed.filter((id) => selectable.includes(id))).toEqual([]);
    expect(['Radar', 'ChipDetector', 'FiveBladeProp', 'ErosOxygen', 'InteriorElite', 'ESI2000'].map((id) => flags['ac.has' + id])).toEqual([
      true, true, true, true, true, true,
    ]);
    // RDR2000 was checked and its enabling Radar is installed, yet its optionOn names the 700 and
    // 850L alone, so the build clears the flag.
    expect([selectable.includes('RDR2000'), installed.includes('RDR2000'), flags['ac.hasRDR2000']]).toEqual([false, false, false]);
  });

  test.each([
    [0, true],
    [608, true],
    [650, false],
  ])('an 850G with serial %i offers the Elite interior and the ESI-2000: %s', (serial, offered) => {
    const { installed, selectable } = aircraft('850G', serial);
    // The two options differ at serial 608: the interior is offered for serial 0 alone, the
    // ESI2000 for 0 to 608. At 608 the interior is thus neither offered nor installed, and at 650
    // both are fitted.
    expect(['InteriorElite', 'ESI2000'].map((id) => selectable.includes(id))).toEqual([offered && serial === 0, offered]);
    expect(['InteriorElite', 'ESI2000'].map((id) => installed.includes(id))).toEqual([!offered, !offered]);
  });

  test('the Elite interior replaces the layout, the second-row seats and stations and the empty weight, and adds the cargo floor', () => {
    aircraft('850G', 650);
    expect(ac.data('seatLayout')).toBe('elite6');
    // The merge works key by key inside the object: fuel keeps the model's own entry, the two
    // seats are replaced and rearFloorCargo is added. The untouched seat3L in CGseats shows the
    // same.
    expect(ac.data('CGstations')).toEqual({
      fuel: { max: 300, arm: 200 },
      seat2L: { max: 900, arm: 224.8 },
      seat2R: { max: 900, arm: 224.8 },
      rearFloorCargo: { max: 176, arm: 267.1 },
    });
    expect(ac.data('CGseats')).toEqual({ seat2L: new CGpoint(37.48, 224.8), seat2R: new CGpoint(37.48, 224.8), seat3L: new CGpoint(40, 260) });
    expect(ac.data('CGempty')).toEqual(new CGpoint(4610, 186.946));
  });
});

describe('dependencies between options', () => {
  // Each autopilot excludes the other, so with both flags set one must give way. The one
  // registered first stays, and the loser's flag is cleared as well.
  test('700A with both autopilots checked keeps the KFC 275 and unchecks the KFC 325', () => {
    const { installed, selectable } = aircraft('700A', 5, ['KFC275', 'KFC325']);
    expect([installed.includes('KFC275'), installed.includes('KFC325'), selectable.includes('KFC325'), flags['ac.hasKFC325']]).toEqual([
      true, false, false, false,
    ]);
  });

  test('700A with the G600: no ESI-2000, and the G600 extras are offered, the two standby instruments excluding each other', () => {
    let s = aircraft('700A', 5, ['ESI2000']).selectable;
    expect([s.includes('ESI2000'), s.includes('G600RVSM'), s.includes('MC4200')]).toEqual([true, false, false]);
    check('G600');
    // Read again, because the list held in s dates from the build before the G600 was checked.
    s = ac.data('options')!.selectableIds;
    expect([s.includes('ESI2000'), flags['ac.hasESI2000']]).toEqual([false, false]);
    expect(['G600RVSM', 'MC4200', 'MC4300'].map((id) => s.includes(id))).toEqual([true, true, true]);
    check('MC4200');
    expect(ac.option.isSelectable('MC4300')).toBe(false);
  });

  test('the EGPWS sets are offered with the MFD that drives them', () => {
    const offered = () => ['KGP560', 'KMH880'].map((id) => ac.option.isSelectable(id));
    aircraft('850L', 400);
    const none = offered();
    check('GMX200');
    const gmx = offered();
    // GMX200 and KMD850 exclude each other, so the first is unchecked before the second is tried.
    // KMH880 accepts either display, KGP560 the KMD850 alone.
    check('GMX200', false);
    check('KMD850');
    expect([none, gmx, offered()]).toEqual([
      [false, false],
      [false, true],
      [true, true],
    ]);
  });

  test('the RDR 2000 is offered only with the radar; with both the build keeps the radar range list', () => {
    aircraft('700A', 5);
    const without = ac.option.isSelectable('RDR2000');
    // Radar comes first, because RDR2000 is not selectable until its enabling option is installed.
    check('Radar');
    check('RDR2000');
    expect([without, ac.option.isInstalled('RDR2000')]).toEqual([false, true]);
    // The list of RDR2000 has 8 ranges and lacks 60, 100, 120 and 200, so these 12 values prove
    // that Radar was merged last.
    expect(ac.data('beamRanges')).toEqual([5, 10, 20, 40, 60, 80, 100, 120, 160, 200, 240, 320]);
  });

  test('the stick shaker brings the USP on an 850G; a 930 from serial 1122 has the stick shaker fitted', () => {
    const { installed, selectable } = aircraft('850G', 500, ['StickShaker']);
    // An included option counts as installed and its flag is raised, but it is no longer the
    // pilot's choice and so leaves the selectable list.
    expect([installed.includes('USP'), selectable.includes('USP'), flags['ac.hasUSP']]).toEqual([true, false, true]);
    expect(aircraft('930-1', 1121).selectable).toContain('StickShaker');
    expect(aircraft('930-1', 1122).installed).toContain('StickShaker');
  });

  test('900-2 serial 1060: unchecking the stick shaker leaves the USP checked and installed', () => {
    aircraft('900-2', 1060, ['StickShaker']);
    check('StickShaker', false);
    // Including the USP raised its flag, and dropping the stick shaker does not lower it. The USP
    // therefore remains as an ordinary checked option that the pilot can now uncheck.
    expect([ac.option.isSelectable('USP'), ac.option.isInstalled('USP'), flags['ac.hasUSP']]).toEqual([true, true, true]);
  });

  test('900-2 with the EDM: aural warnings installed, the EDM update offered, and unchecked again with the EDM', () => {
    aircraft('900-2', 1060, ['EDM']);
    expect([ac.option.isInstalled('AuralWarning'), flags['ac.hasAuralWarning'], ac.option.isSelectable('EDM2')]).toEqual([true, true, true]);
    check('EDM2');
    check('EDM', false);
    // EDM2 depends on EDM through enabledBy, so losing EDM also clears the flag of the update.
    // Otherwise it would come back by itself when EDM is checked again.
    expect([ac.option.isInstalled('EDM2'), flags['ac.hasEDM2']]).toEqual([false, false]);
  });

  test.each([
    [1200, true, false],
    [1280, true, false],
    [1281, false, true],
  ])('a 910 with serial %i: EDM update offered %s, fitted %s', (serial, offered, fitted) => {
    // The fixture's 910-1 ends at serial 1269 and its 910-2 starts at 1270. EDM is fitted to both,
    // so EDM2 is enabled without any flag, and the change from offered to fitted falls between
    // 1280 and 1281.
    const { installed, selectable } = aircraft(serial < 1270 ? '910-1' : '910-2', serial);
    expect([selectable.includes('EDM2'), installed.includes('EDM2')]).toEqual([offered, fitted]);
  });

  test.each([
    ['930-1', 1200, [], false, false],
    ['930-2', 1216, [], true, false],
    ['940', 1300, [], false, true],
    ['850G', 500, [], false, false],
    ['850G', 500, ['G1000Nxi'], true, false],
  ])('Flight stream 510 on a %s serial %i with %j: offered %s, fitted %s', (model, serial, checked, offered, fitted) => {
    const { installed, selectable } = aircraft(model, serial, checked);
    expect([selectable.includes('FS510'), installed.includes('FS510')]).toEqual([offered, fitted]);
  });

  test('an 850G with the G1000 NXi checked loses the G1000, whose flag is cleared', () => {
    expect(aircraft('850G', 500).installed).toContain('G1000');
    expect(flags['ac.hasG1000']).toBe(true);
    check('G1000Nxi');
    // G1000 is fitted to the 850G by model, not checked, and still gives way to an option that
    // excludes it.
    expect([ac.option.isInstalled('G1000'), flags['ac.hasG1000']]).toEqual([false, false]);
  });
});

describe('merged data', () => {
  test.each([
    ['700A', 5, (1 - 0.045) * 10 / 6076.1, 0.0015717],
    ['850L', 400, (1 - 0.045) * 70 / 31000, 0.0021565],
  ])('the five-blade propeller gives a %s its own glide ratio', (model, serial, ratio, rounded) => {
    aircraft(model, serial, ['FiveBladeProp']);
    // Exact equality works since the expected value is computed with the same operations in the
    // same order as the option's. The rounded literal on the next line guards the formula itself:
    // 0.955 * 10 / 6076.1 is about 0.0015717.
    expect(ac.data('glideRatio')).toBe(ratio);
    expect(ac.data('glideRatio')).toBeCloseTo(rounded, 7);
  });

  test('the oxygen system raises the 700A ceiling to 31000 ft', () => {
    aircraft('700A', 5);
    const without = ac.data('maxAlt');
    check('ErosOxygen');
    expect([without, ac.data('maxAlt')]).toEqual([30000, 31000]);
  });

  test("an option's sources show as lines of their own, and every source is listed once", () => {
    aircraft('700A', 5, ['G600', 'GNS430']);
    // A source given as an array yields one line per element. The full stop ending each line below
    // is added by dataSourceText, as the catalogue strings have none.
    expect(ac.dataSourceText('G600').split('<br />')).toHaveLength(2);
    expect(ac.dataSourceText('GNS430')).toBe(
      "Garmin 400W Series Pilot's Guide & Reference, Revision J.<br />" +
        'Airplane Flight Manual Supplement for the Garmin GNS 400W, 420W, 420AW, 430W, or 430AW GPS/SBAS Navigation System, Revision E.',
    );
    // Just G600 and GNS430 are checked, so the count shows that the list covers the sources of
    // options that are not installed too. match() returns null when nothing is found, hence the
    // empty array.
    const items = ac.versionSourceList().match(/<li>/g) ?? [];
    // EFS40 1, G600 2, GNS430 2, GNS530 2, GTN750 2, KMD850 1, and the G1000 fixture 1.
    expect(items).toHaveLength(11);
  });
});
