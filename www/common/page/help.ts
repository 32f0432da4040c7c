// The least the core needs of the help facility until it is built: opening a page
// asks whether one of its tips is due.
import { publish } from '../publish';

export const help = {
  /** Shows a tip of the help page when one is due. */
  showTip(_helpId: string): void {},
};

publish({ help });
