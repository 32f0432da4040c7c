import { describe, expect, test } from 'vitest';
import { mapSurface, surfaceWords } from './surface';

describe('a source surface text maps to a category', () => {
  test.each([
    // the source's own codes, with and without a condition mark
    ['ASP', 'hard'],
    ['ASPH-G', 'hard'],
    ['CON', 'hard'],
    ['CONC-F', 'hard'],
    ['PEM', 'hard'],
    ['ASPH/ CONC', 'hard'],
    ['Bitumen', 'hard'],
    ['TURF', 'turf'],
    ['TURF-G', 'turf'],
    ['GRS', 'turf'],
    ['Grass / Sod', 'turf'],
    ['Earth', 'dirt'],
    ['DIRT-P', 'dirt'],
    ['TRTD', 'dirt'],
    ['Grassed brown clay', 'turf'],
    ['GVL', 'grvl'],
    ['GRAVEL', 'grvl'],
    ['Piçarra', 'grvl'],
    ['PSP', 'grvl'],
    // a broken paved surface counts as gravel; a broken soft one keeps its kind
    ['ASPH-P', 'grvl'],
    ['CONC-L', 'grvl'],
    ['TURF-P', 'turf'],
    // partly paved is never paved: the first unpaved word decides
    ['ASPH-TURF', 'turf'],
    ['CONC-GRVL', 'grvl'],
    ['GRVL-DIRT', 'grvl'],
    ['DIRT-GRVL', 'dirt'],
    ['TURF-DIRT-F', 'turf'],
    // condition and strength marks after a surface say nothing of its kind
    ['ASPH 71/F/C/X/T', 'hard'],
    ['GRVL-G', 'grvl'],
    // lone letters and abbreviations of more than one surface: no known kind
    ['G', 'grvl'],
    ['C', 'grvl'],
    ['X', 'grvl'],
    ['GR', 'grvl'],
    ['COP', 'grvl'],
  ])('%j is %s', (text, category) => {
    expect(mapSurface(text)).toMatchObject({ category });
  });

  test('a text without a surface word is kept as gravel and marked unclassified; a named surface is not', () => {
    expect(mapSurface('XUG')).toEqual({ category: 'grvl', unclassified: true });
    expect(mapSurface('GRAVEL')).toEqual({ category: 'grvl' });
  });
});

describe('water, snow, ice and unknown surfaces are left out', () => {
  test.each([
    ['WATER', 'water'],
    ['WATER-E', 'water'],
    ['WAT', 'water'],
    ['TURF/SNOW', 'snow'],
    ['SNO', 'snow'],
    ['ICE', 'ice'],
    ['Frozen lake', 'water'],
    ['', 'unknown'],
    ['  ', 'unknown'],
    ['UNK', 'unknown'],
    ['unknown', 'unknown'],
  ])('%j: %s', (text, leftOut) => {
    expect(mapSurface(text)).toEqual({ leftOut });
  });

  test('a known surface beside an unknown mark is kept', () => {
    expect(mapSurface('TURF UNK')).toEqual({ category: 'turf' });
  });
});

test('words are read without accents, in upper case, split at anything but letters and digits', () => {
  expect(surfaceWords(' Piçarra/gravel-G (rolled) ')).toEqual(['PICARRA', 'GRAVEL', 'G', 'ROLLED']);
});
