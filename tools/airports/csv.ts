/**
 * Reads a comma-separated text as the runway file writes it: a header line of
 * column names, fields optionally in double quotes (a doubled quote inside is
 * one quote; a quoted field may hold commas and line breaks), lines ending in
 * LF or CRLF.
 */

/** The records of the text, each a list of its fields. */
export function parseCsvRows(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"') {
        if (text[i + 1] === '"') {
          field += '"';
          i += 2;
          continue;
        }
        quoted = false;
      } else field += ch;
      i++;
      continue;
    }
    if (ch === '"') quoted = true;
    else if (ch === ',') {
      row.push(field);
      field = '';
    } else if (ch === '\n' || ch === '\r') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      if (ch === '\r' && text[i + 1] === '\n') i++;
    } else field += ch;
    i++;
  }
  if (field !== '' || row.length) {
    row.push(field);
    rows.push(row);
  }
  if (quoted) throw new Error('csv: a quoted field is not closed');
  return rows;
}

/**
 * The records as maps from the header's column names, checked against the
 * columns expected: a file with other columns is refused rather than read
 * into the wrong fields.
 */
export function parseCsv<C extends string>(text: string, columns: readonly C[]): Record<C, string>[] {
  const [header, ...rows] = parseCsvRows(text);
  if (!header || header.join(',') !== columns.join(',')) {
    throw new Error('csv: the columns are not ' + columns.join(', ') + ' (found: ' + (header ?? []).join(', ') + ')');
  }
  return rows.map((fields, line) => {
    if (fields.length !== columns.length) throw new Error('csv: record ' + (line + 1) + ' has ' + fields.length + ' fields, not ' + columns.length);
    const rec = {} as Record<C, string>;
    columns.forEach((c, i) => (rec[c] = fields[i]));
    return rec;
  });
}
