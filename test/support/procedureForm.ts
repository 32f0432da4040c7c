// What a compiled procedure is made of, read from its template as the checklist
// page builds it: how many steps and of which kinds, how many groups, condition
// blocks, texts, boxes and figures, and which links its texts hold. Procedure
// data is written to a given form (so many steps, so many with a note ...), and
// these counts are what a data test holds it to.
type Rec = Record<string, any>;

export interface ProcForm {
  steps: number;
  /** Steps with an amplification row, with a note, with a condition row above them, and without an item. */
  ampl: number;
  note: number;
  cond: number;
  actionOnly: number;
  /** Headed lists: by a group heading, by a condition (alternatives of decisions included). */
  groups: number;
  conds: number;
  decisions: number;
  /** Text rows, amplification texts among them excepted. */
  texts: number;
  amplTexts: number;
  caution: number;
  warning: number;
  noteBox: number;
  figures: number;
  /** Lists shown only with amplification, only without. */
  amplLists: number;
  unamplLists: number;
}

/** Every element of a compiled procedure, depth first, its root excepted. */
export function elements(proc: Rec): Rec[] {
  const out: Rec[] = [];
  const visit = (el: Rec): void => {
    out.push(el);
    if (el.tag === 'clArray') el.content.forEach(visit);
    else if (el.checklist) visit(el.checklist);
  };
  if (proc.checklist) visit(proc.checklist);
  return out;
}

export function formOf(proc: Rec): ProcForm {
  const f: ProcForm = {
    steps: 0, ampl: 0, note: 0, cond: 0, actionOnly: 0, groups: 0, conds: 0, decisions: 0,
    texts: 0, amplTexts: 0, caution: 0, warning: 0, noteBox: 0, figures: 0, amplLists: 0, unamplLists: 0,
  };
  for (const el of elements(proc)) {
    switch (el.tag) {
      case 'clStep':
        f.steps++;
        if (el.ampl !== undefined) f.ampl++;
        if (el.note !== undefined) f.note++;
        if (el.condText !== undefined) f.cond++;
        if (el.item === undefined) f.actionOnly++;
        break;
      case 'clCondChecklist':
        if (el.groupText !== undefined) f.groups++;
        else f.conds++;
        break;
      case 'clDecision':
        f.decisions++;
        break;
      case 'clText':
        if (el.ampl !== undefined) f.amplTexts++;
        else f.texts++;
        break;
      case 'clBox':
        if (el.cautionBox !== undefined) f.caution++;
        if (el.warningBox !== undefined) f.warning++;
        if (el.noteBox !== undefined) f.noteBox++;
        break;
      case 'clFigure':
        f.figures++;
        break;
      case 'clArray':
        if (el.isAmpl === true) f.amplLists++;
        if (el.isAmpl === false) f.unamplLists++;
        break;
    }
  }
  return f;
}

/** Every text anywhere in a compiled procedure, its record from before it took another's checklist excepted. */
export function texts(v: unknown, out: string[] = []): string[] {
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) v.forEach((x) => texts(x, out));
  else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) if (k !== '_original') texts(x, out);
  return out;
}

/** How often a phrase stands in a procedure's texts. */
export const occurrences = (proc: Rec, phrase: string): number => texts(proc).reduce((n, t) => n + t.split(phrase).length - 1, 0);

/** The targets of the reference markup of one kind ("cl", "cb", "home") in a procedure, in document order. */
export const links = (proc: Rec, kind: 'cl' | 'cb' | 'home'): string[] =>
  texts(proc).flatMap((t) =>
    [...t.matchAll(/\[r ref=(["'])([^"']*)\1\]/g)].map((m) => m[2]).filter((r) => r.startsWith(kind + '.')).map((r) => r.slice(kind.length + 1)),
  );

/** The spans of the alert light styles in a procedure's texts, by class, in document order. */
export function alertLabels(proc: Rec, className: string): string[] {
  const re = new RegExp(`<span class="${className}">(.*?)</span>`, 'g');
  return texts({ ...proc, title: undefined, buttonTitle: undefined }).flatMap((t) => [...t.matchAll(re)].map((m) => m[1]));
}
