// A procedure as the checklist page shows it, for the table-driven data tests of
// every model's set: its title, button label and class, the steps the page numbers
// with its memory steps and "End of procedure" rows, its amplified form, its next
// procedure and the targets of its links.
import { procTemplate, titleMarkup } from '../../www/common/page/checklist';
import { stepLayout as layout } from './stepLayout';

/** The targets of a procedure's links, each once, by kind: "cl." procedures, then "cb." breakers, then "home." pages. */
export function linkTargets(id: string): string {
  const found: Record<string, string[]> = { cl: [], cb: [], home: [] };
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      for (const [, kind, target] of v.matchAll(/\[r ref="(cl|cb|home)\.([^"]+)"\]/g)) if (!found[kind].includes(target)) found[kind].push(target);
    } else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) if (k !== '_original') walk(x);
  };
  walk(procTemplate(id));
  return ['cl', 'cb', 'home'].flatMap((kind) => found[kind].map((t) => kind + '.' + t)).join(' ');
}

/** What the categories page and the checklist page show of a procedure on the current aircraft. */
export function shown(id: string) {
  const t = procTemplate(id)!;
  return {
    title: titleMarkup(t.title),
    button: titleMarkup(t.buttonTitle),
    class: t.buttonClass ?? '',
    steps: layout(id),
    amplified: t.hasAmpl ? layout(id, true) : null,
    next: t.nextProcedure ?? '',
    links: linkTargets(id),
  };
}

/** The button label is the title. */
export const SAME = null;
/** The procedure has no amplified form. */
export const NONE = null;

export type Row = [id: string, title: string, button: string | null, cls: string, steps: string, amplified: string | null, next: string, links: string];
