// The least the core needs of the view layer until the view is built: the
// controller initialises it, refreshes it after every change and asks it for a
// page's view (title, help id).
import { publish } from './publish';

/** Document to state variables, state variables to input fields, outputs and messages. */
export type SyncCmd = 'fromViewInput' | 'toViewInput' | 'toViewOutput';

/** What the controller reads of a page's view. */
export interface ViewPageInfo {
  title?: string;
  helpId?: string;
}

export const view = {
  /** Size class and resize listeners. */
  init(): void {},

  /** Brings the view of the page (every page's without one) in step with its state variables. */
  sync(_cmd: SyncCmd, _pageId?: string): void {},

  /** The view page of a page id; absent while there is no view. */
  page(_pageId: string): ViewPageInfo | undefined {
    return undefined;
  },
};

publish({ view });
