/**
 * The runway surface of the source, a free text ("ASP", "ASPH-G", "CON",
 * "TURF-F", "Grass / Sod", "Piçarra", "GRVL-DIRT" ...), mapped to one of the
 * app's four surface categories, or to the reason the runway is left out.
 *
 * The text is read word by word (accents dropped, upper case, split at anything
 * but letters and digits), each word looked up in one table:
 *
 * 1. A word of water, snow or ice anywhere leaves the runway out: the handbook
 *    has no figures for them ("TURF/SNOW" is a winter runway on snow).
 * 2. Without any surface word: an empty text or "UNK" is an unknown surface and
 *    is left out; any other text is a surface of no known kind, "grvl".
 * 3. When every surface word is a paved one, the runway is "hard", unless a
 *    condition word says poor or failed ("ASPH-P", "CONC-L"): a broken paved
 *    surface counts as gravel.
 * 4. Otherwise the first unpaved word decides ("ASPH-TURF" is "turf",
 *    "GRVL-DIRT" is "grvl", "DIRT-GRVL" is "dirt"): a runway partly paved is
 *    never counted as paved, and the source lists the main surface first.
 *
 * Lone letters are the source's condition marks after a surface ("-G" good,
 * "-F" fair, "-E" excellent, "-P" poor, "-L" failed). A text that is a lone
 * letter ("G", "N", "X", "C" in some national lists) has no meaning that can be
 * trusted, so it counts as a surface of no known kind; so do abbreviations that
 * stand for more than one surface ("GR", "GRA").
 */

export type SurfaceCategory = 'hard' | 'turf' | 'dirt' | 'grvl';
export type SurfaceLeftOut = 'water' | 'snow' | 'ice' | 'unknown';

/** A category (`unclassified` when no word of the text names a surface), or why the runway is left out. */
export type SurfaceResult = { category: SurfaceCategory; unclassified?: true } | { leftOut: SurfaceLeftOut };

/** What a word of a surface text says. */
type WordKind = SurfaceCategory | SurfaceLeftOut | 'poor';

/** The surface words, by what they say. Words not listed say nothing. */
const WORDS: Record<WordKind, readonly string[]> = {
  hard: [
    'ASP', 'ASPH', 'ASPHALT', 'ASHPALT', 'ASHP', 'APSH', 'ASFALT', 'ASFALTO', 'ASB',
    'CON', 'CONC', 'CONCRETE', 'CONCRETO', 'CEMENT', 'CEM',
    'BIT', 'BITUM', 'BITUMEN', 'BITUMINOUS', 'TAR', 'TARRED', 'TARMAC', 'SEALED', 'CHIPSEAL',
    // partly concrete, asphalt or bitumen-bound macadam; porous friction course; permanent
    'PEM', 'PFC', 'PER', 'MAC', 'MACADAM',
    'PAVED', 'PAVEMENT', 'HARD', 'BRICK',
  ],
  turf: ['TURF', 'TUEF', 'GRS', 'GRASS', 'GRASSS', 'GRAS', 'GRAAS', 'GRASSED', 'GRASSY', 'SOD', 'GRE', 'HERBE', 'GRAMA', 'GRAMADO'],
  dirt: [
    'DIRT', 'EARTH', 'EARTTH', 'EERTH', 'TER', 'TERRE', 'TERRA', 'TIERRA', 'TERRAIN', 'SOIL', 'GROUND',
    'CLAY', 'CLA', 'SILT', 'LOAM', 'LATERITE', 'LAT', 'CALICHE', 'CALCRETE', 'LAKEBED',
    // treated soil
    'TRTD', 'TREATED',
  ],
  grvl: [
    'GVL', 'GRVL', 'GRV', 'GRAV', 'GRAVEL', 'OILGRAVEL', 'OLIGRAVEL', 'ROCK', 'STONE', 'CORAL', 'COR',
    'SAND', 'SAN', 'SANDY', 'SHELL', 'SHELLS', 'CINDERS', 'SLAG', 'SHALE', 'SHALY', 'SCHIST', 'GRANITE',
    'LIMESTONE', 'VOLCANIC', 'PICARRA', 'PICAARA', 'PIC', 'SAIBRO', 'MAICILLO', 'ZAHORRA', 'MURRAM',
    'MATS', 'MAT', 'PSP', 'STEEL', 'ALUM', 'ALUMINUM', 'METAL', 'MET', 'WOOD',
    'UNPAVED', 'UNSEALED', 'ROUGH', 'LOOSE', 'HARDCORE',
  ],
  water: ['WATER', 'WAT', 'LAKE', 'RIVER'],
  snow: ['SNOW', 'SNO'],
  ice: ['ICE', 'FROZEN'],
  unknown: ['UNK', 'UNKNOWN'],
  poor: ['POOR', 'FAILED'],
};

/** Condition letters after a surface word that mark it poor or failed. */
const POOR_LETTERS = new Set(['P', 'L']);

const _wordKind = new Map<string, WordKind>();
for (const kind of Object.keys(WORDS) as WordKind[]) {
  for (const word of WORDS[kind]) {
    if (_wordKind.has(word)) throw new Error('surface word listed twice: ' + word);
    _wordKind.set(word, kind);
  }
}

/** The words of a surface text: accents dropped, upper case, split at anything but letters and digits. */
export function surfaceWords(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .split(/[^A-Z0-9]+/)
    .filter(Boolean);
}

/** The category of a source surface text, or why a runway of that surface is left out. */
export function mapSurface(text: string): SurfaceResult {
  const words = surfaceWords(text);
  const kinds: WordKind[] = [];
  words.forEach((w, i) => {
    const kind = _wordKind.get(w);
    if (kind) kinds.push(kind);
    else if (i > 0 && POOR_LETTERS.has(w)) kinds.push('poor');
  });
  for (const reason of ['water', 'snow', 'ice'] as const) {
    if (kinds.includes(reason)) return { leftOut: reason };
  }
  const surfaces = kinds.filter((k): k is SurfaceCategory => k === 'hard' || k === 'turf' || k === 'dirt' || k === 'grvl');
  if (!surfaces.length) {
    if (!words.length || kinds.includes('unknown')) return { leftOut: 'unknown' };
    return { category: 'grvl', unclassified: true };
  }
  const soft = surfaces.find((k) => k !== 'hard');
  if (soft) return { category: soft };
  return { category: kinds.includes('poor') ? 'grvl' : 'hard' };
}
