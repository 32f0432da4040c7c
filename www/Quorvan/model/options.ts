/**
 * The equipment options that concern several models of the family. This is the
 * last model file loaded, after every data, procedure and breaker file, so these
 * options come after the family-wide "Global" and the model-specific options in the
 * option registry, in the order below. An option with a state variable shows as the
 * aircraft page's checkbox "ac.has" + its id while it is selectable.
 */
import { ac, type OptionEntry } from '../../common/ac';
import { CGpoint } from '../../common/ptable';

/** Registers a catalogue option; `flag` false for the options the pilot never sets. */
function define(id: string, entries: OptionEntry | OptionEntry[], flag = true): void {
  ac.option(id, entries, flag ? 'ac.has' + id : undefined);
}

// Flight into known icing equipment, fitted to every aircraft of the family.
define('fiki', { installedOn: '-' }, false);

define('Radar', {
  optionOn: '700:-;850:-',
  installedOn: '9..:-',
  mergeOver: { beamWidth: 10, beamWidthGR: 20, beamRanges: [5, 10, 20, 40, 60, 80, 100, 120, 160, 200, 240, 320] },
});

// Merged in the order of the entry keys, "RDR2000:0" before "Radar:0": with both
// installed the build keeps the range list of "Radar".
define('RDR2000', {
  optionOn: '700:-;850L:-',
  enabledBy: ['Radar'],
  mergeOver: { beamWidth: 10, beamWidthGR: 20, beamRanges: [5, 10, 20, 40, 80, 160, 240, 320] },
});

// The load stations and the engine: installed by model, read by the pages through
// the option itself.
define('forwardBaggage', { installedOn: '700[AB]|850G|9..:-' }, false);
define('aftBaggage', { installedOn: '700C|850L:-' }, false);
define('PT6A66D', { installedOn: '850|9..:-' }, false);

define('NiCad', { optionOn: '700:-' });
define('ChipDetector', { optionOn: '850G:-', installedOn: '9..:-' });
define('FireDetector', { optionOn: '-' });
define('ShadinETM', { optionOn: '700:-;850L:-' });
define('NewFuelSequencer', { optionOn: '700:-;850:-' });
define('NewOxyPlacards', { optionOn: '900:-', installedOn: '910|930|940:-' });

// Glide ratios in nautical miles per foot of height, 4.5 % less than the two-blade
// figures: a 10 to 1 glide on the 700A/B, 70 nm from 31000 ft on the 700C and 850.
// The 900 family's own data already holds its ratio.
define('FiveBladeProp', [
  { optionOn: '700[AB]:-', mergeOver: { glideRatio: ((1 - 0.045) * 10) / 6076.1 } },
  { optionOn: '700C|850:-', mergeOver: { glideRatio: ((1 - 0.045) * 70) / 31000 } },
  { installedOn: '9..:-' },
]);

define('ErosOxygen', [{ optionOn: '700[AB]:-', mergeOver: { maxAlt: 31000 } }, { installedOn: '700C|850|9..:-' }]);

define('A14ldgGearCtl', { optionOn: '700[AB]:-' });

// The Elite interior: fitted to the 850G from serial 609 and to the whole 900
// family (whose data already is that cabin's); offered on an 850G without serial.
define('InteriorElite', [
  {
    optionOn: '850G:0',
    installedOn: '850G:609-',
    mergeOver: {
      seatLayout: 'elite6',
      CGstations: {
        seat2L: { max: 900, arm: 224.8 },
        seat2R: { max: 900, arm: 224.8 },
        rearFloorCargo: { max: 176, arm: 267.1 },
      },
      CGseats: {
        seat2L: new CGpoint(37.48, 224.8),
        seat2R: new CGpoint(37.48, 224.8),
      },
      CGempty: new CGpoint(4610, 186.946),
    },
  },
  { installedOn: '9..:-' },
]);

define('PilotDoor', { optionOn: '-' });
define('StickShaker', { optionOn: '850G|900|930:1-1121', installedOn: '910:-;930:1122-;940:-', include: ['USP'] });
define('SynVis', { optionOn: '850G|9..:-' });
define('TAWS', { optionOn: '850G|9..:-' });
define('GSR56', { optionOn: '850G|9..:-' });
define('AuralWarning', { optionOn: '850G|900:-', installedOn: '910|930|940:-' });
define('EDM', { optionOn: '850G|900:-', installedOn: '910|930|940:-', include: ['AuralWarning'] });
define('EDM2', [
  { optionOn: '850G|900:-;910:-1280;930:-1266', enabledBy: ['EDM'] },
  { installedOn: '910:1281-;930:1267-;940:-' },
]);
define('USP', { optionOn: '850G|900:-', installedOn: '910|930|940:-' });
define('ESP', { optionOn: '850G|900:-', installedOn: '910|930|940:-' });
define('CPDLC', { optionOn: '850G|9..:-' });
define('FS210', { optionOn: '850G|900|930:-1226' });
define('FS510', [
  { optionOn: '850G:-;900:-;910:-', enabledBy: ['G1000Nxi'] },
  { optionOn: '930:-', enabledBy: ['G3000Nxi'] },
  { installedOn: '940:-' },
]);

define('KFC275', { optionOn: '700[AB]:-', exclude: ['KFC325'] });
define('KFC325', { optionOn: '700:-', exclude: ['KFC275'] });
define('ESI2000', { optionOn: '700|850:0-608', installedOn: '850G:609-;900:-' });

define('EFS40', { optionOn: '700|850L:-', mergeOver: { EFS40Source: "Pilot's Guide EFS 40/45, Issued 8/10" } });
define('G600', {
  optionOn: '700|850L:-',
  exclude: ['ESI2000'],
  mergeOver: {
    G600Source: [
      'Airplane Flight Manual Supplement for the Garmin G600 System as installed in Quorvan 700 (A, B, C1, C2) and 850 Models, Revision 2',
      'Airplane Flight Manual Supplement for the Garmin G500/G600 Primary Flight and Multifunction Display System as installed in Quorvan 700, Revision K',
    ],
  },
});
define('G600RVSM', { optionOn: '700|850L:-', enabledBy: ['G600'] });
define('MC4200', { optionOn: '700|850L:-', enabledBy: ['G600'], exclude: ['MC4300'] });
define('MC4300', { optionOn: '700|850L:-', enabledBy: ['G600'], exclude: ['MC4200'] });
define('AMS44', { optionOn: '700|850L:-' });
define('KGP560', { optionOn: '700|850L:-', exclude: ['KMH880'], enabledBy: ['KMD850'] });
define('KMH880', { optionOn: '700|850L:-', exclude: ['KGP560'], enabledBy: ['KMD850', 'GMX200'] });

define('GNS430', {
  optionOn: '700[AB]:-',
  mergeOver: {
    GNS430Source: [
      "Garmin 400W Series Pilot's Guide & Reference, Revision J",
      'Airplane Flight Manual Supplement for the Garmin GNS 400W, 420W, 420AW, 430W, or 430AW GPS/SBAS Navigation System, Revision E',
    ],
  },
});
define('GNS530', {
  optionOn: '700|850L:-',
  mergeOver: {
    GNS530Source: [
      "Garmin 500W Series Pilot's Guide & Reference, Revision K",
      'Airplane Flight Manual Supplement for the Garmin GNS 500W, 500WT, 530W, 530WT, or 530AWT GPS/SBAS Navigation System, Revision E',
    ],
  },
});
define('GTN750', {
  optionOn: '700|850L:-',
  mergeOver: {
    GTN750Source: [
      "GTN 725/750 Pilot's Guide & Reference, Revision K",
      'Airplane Flight Manual Supplement for the Garmin GTN 625, 635, 725, or 750 GPS/SBAS Navigation System, Revision 5',
    ],
  },
});
define('KLN90A', { optionOn: '700[AB]:-' });
define('KLN90B', { optionOn: '700|850L:-' });
define('KMD850', {
  optionOn: '700|850L:-',
  exclude: ['GMX200'],
  mergeOver: { KMD850Source: "Bendix/King KMD 550/850 Multi-function Display Pilot's Guide, Revision 9 - February 2009" },
});
define('GMX200', { optionOn: '700|850L:-', exclude: ['KMD850'] });
define('KRA405', { optionOn: '700|850L:-' });
