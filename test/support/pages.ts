// Fresh controller pages for unit tests, registered and set up as start-up does.
import { ctl, type ComputeInfoEntry, type CtlPage } from '../../www/common/controller';
import { IO, type StateInfo } from '../../www/common/io';

export interface PageDef {
  state?: StateInfo;
  computes?: ComputeInfoEntry[];
}

/**
 * Forgets every page and state variable, registers these pages in order, makes
 * their state variables and compiles their computations; the pages by id.
 */
export function registerPages(defs: Record<string, PageDef>): Record<string, CtlPage> {
  ctl._reset();
  IO._reset();
  const pages: Record<string, CtlPage> = {};
  for (const id of Object.keys(defs)) {
    const page = ctl.newPage(id);
    const { state, computes } = defs[id];
    if (state) page.stateInfo = () => state;
    page.computeInfo = () => computes ?? [];
    pages[id] = page;
  }
  IO.setup();
  ctl.forEachPage((p) => {
    p.init();
    p._setup();
  });
  return pages;
}
