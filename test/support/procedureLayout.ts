// What the checklist page makes of a procedure on the current aircraft, in a form
// a data test can hold in one line: the numbered steps and the "End of procedure"
// rows in document order, and the targets of the procedure's links.
import { buildDetached, procTemplate, titleMarkup } from '../../www/common/page/checklist';
import { ViewCLstep, ViewEOP, type ViewProcedure } from '../../www/common/page/checklistView';

/**
 * The steps as runs ("3-6"), a run of memory steps marked "m" ("1-2m"), an end row
 * as "|": every alternative of a decision is numbered, what a condition hides is not.
 */
export function stepLayout(procId: string, amplified = false): string {
  const template = procTemplate(procId);
  if (!template) throw new Error('no procedure ' + procId);
  const { elt, forget } = buildDetached({ ...template, showAmpl: amplified });
  const marks: ('|' | [number, boolean])[] = [];
  for (const e of (elt as ViewProcedure).elts) {
    if (e instanceof ViewCLstep && e.stepNum !== undefined) marks.push([e.stepNum, !!e.memory]);
    else if (e instanceof ViewEOP && e.hasStepNum()) marks.push('|');
  }
  forget();
  const out: string[] = [];
  let run: [number, number, boolean] | undefined;
  const close = (): void => {
    if (run) out.push((run[0] === run[1] ? String(run[0]) : `${run[0]}-${run[1]}`) + (run[2] ? 'm' : ''));
    run = undefined;
  };
  for (const m of marks) {
    if (typeof m === 'string') {
      close();
      out.push('|');
    } else if (run && m[0] === run[1] + 1 && m[1] === run[2]) run[1] = m[0];
    else {
      close();
      run = [m[0], m[0], m[1]];
    }
  }
  close();
  return out.join(' ');
}

/** The targets of a procedure's links, each once, in document order: "cl.", "cb." and "home." targets in one list. */
export function linkTargets(procId: string): string[] {
  const found: string[] = [];
  const walk = (v: unknown): void => {
    if (typeof v === 'string') for (const m of v.matchAll(/\[r ref="((?:cl|cb|home)\.[^"]+)"\]/g)) found.push(m[1]);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) if (k !== '_original') walk(x);
  };
  walk(procTemplate(procId)?.checklist);
  return [...new Set(found)];
}

/** A procedure's title and button label as the pages show them. */
export function labels(procId: string): [title: string, button: string] {
  const t = procTemplate(procId)!;
  return [titleMarkup(t.title), titleMarkup(t.buttonTitle)];
}
