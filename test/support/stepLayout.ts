// How the checklist page numbers a procedure's steps, in one line, for the data
// tests of the procedure sets (happy-dom, the database built).
import { buildDetached, procTemplate } from '../../www/common/page/checklist';
import { ViewCLstep, ViewEOP, type ViewProcedure } from '../../www/common/page/checklistView';

/**
 * The numbered steps and the "End of procedure" rows of a procedure for the
 * current aircraft as the checklist page numbers them, in document order: runs of
 * steps as "3-6", a memory step marked "m" ("1-2m"), an end row as "|"; "" for
 * none. Every alternative of a decision is numbered and counted; what a condition
 * hides takes no number.
 */
export function stepLayout(procId: string, amplified = false): string {
  const template = procTemplate(procId);
  if (!template) throw new Error('no procedure ' + procId);
  const { elt, forget } = buildDetached({ ...template, showAmpl: amplified });
  const marks: string[] = [];
  for (const e of (elt as ViewProcedure).elts) {
    if (e instanceof ViewCLstep && e.stepNum !== undefined) marks.push(e.stepNum + (e.memory ? 'm' : ''));
    else if (e instanceof ViewEOP && e.hasStepNum()) marks.push('|');
  }
  forget();
  const runs: string[] = [];
  for (let i = 0; i < marks.length; ) {
    let j = i;
    const step = /^(\d+)(m?)$/.exec(marks[i]);
    while (step && j + 1 < marks.length && marks[j + 1] === `${Number.parseInt(marks[j], 10) + 1}${step[2]}`) j++;
    runs.push(j === i ? marks[i] : step![1] + '-' + marks[j]);
    i = j + 1;
  }
  return runs.join(' ');
}
