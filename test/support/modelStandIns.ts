// Small stand-in records of the family's models, for unit tests of the data that
// other files write into the model records (breaker panels, procedures) without
// loading every model's performance tables: each model's id, base and serial
// numbers as its performance data file adds it. A real record added after a
// stand-in replaces it whole.

export interface StandInRecord {
  model: string;
  base?: string;
  serialNums: string;
}

export const MODEL_STAND_INS: readonly StandInRecord[] = [
  { model: '700A', serialNums: '1-125' },
  { model: '700B', base: '700A', serialNums: '126-204' },
  { model: '700C1', base: '700A', serialNums: '288,302' },
  { model: '700C2', base: '700C1', serialNums: '205,240,244-287,289-301,303-345' },
  { model: '850L', base: '700C2', serialNums: '346-433' },
  { model: '850G', serialNums: '434-684' },
  { model: '900-2', serialNums: '1050-1110,1142,1157,1159' },
  { model: '900-1', base: '900-2', serialNums: '687,1000-1049' },
  { model: '910-1', base: '900-2', serialNums: '1170,1172-1269' },
  { model: '910-2', base: '910-1', serialNums: '1270-' },
  { model: '930-1', base: '900-2', serialNums: '1111-1141,1143-1156,1158,1160-1169,1171-1215,1217-1226' },
  { model: '930-2', base: '930-1', serialNums: '1216,1227-1266' },
  { model: '940', base: '910-2', serialNums: '1272-' },
];

/** Fresh copies of the stand-ins, all or those of the given models: the data files write into the records they find. */
export function standInRecords(...models: string[]): StandInRecord[] {
  return MODEL_STAND_INS.filter((r) => !models.length || models.includes(r.model)).map((r) => ({ ...r }));
}
