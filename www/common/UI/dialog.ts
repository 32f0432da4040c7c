// The least the core needs of dialogs until they are built: notices queue up
// first in, first out, a text equal to the last queued one is dropped, and each
// text is logged. Nothing is drawn yet, so the queue only grows until closeAll.
import { publish } from '../publish';
import { logMsg } from '../util';

/** One pending dialog: its text (markup), its buttons and its done function. */
export interface DialogEntry {
  text: string;
  buttons: string[];
  done?: (index: number) => void;
  className?: string;
}

export const dialog = {
  /** The queue of pending dialogs, oldest first. */
  _stack: [] as DialogEntry[],

  /** A message with the button "OK"; `done` runs after it is pressed. */
  notice(text: string, done?: () => void): void {
    dialog.choose(text, ['OK'], done ? () => done() : undefined);
  },

  /** A message with one button per label; `done` receives the index of the pressed one. */
  choose(text: string, buttons: string[], done?: (index: number) => void, className?: string): void {
    const last = dialog._stack[dialog._stack.length - 1];
    if (last && last.text === text) return;
    logMsg('notice: ' + text);
    dialog._stack.push({ text, buttons, done, className });
  },

  /** Empties the queue; no done function is called. */
  closeAll(): void {
    dialog._stack.length = 0;
  },
};

/** The short form of `dialog.notice`. */
export function notice(text: string, done?: () => void): void {
  dialog.notice(text, done);
}

publish({ dialog, notice });
