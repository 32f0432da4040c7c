/**
 * Modal message boxes drawn by the app inside the view container: a notice
 * ("OK"), a confirmation ("OK", "Cancel"), a choice among any buttons, a one-line
 * text prompt, and a busy spinner over the view. Nothing blocks the caller: each
 * box takes a done function that runs when a button is pressed.
 *
 * Requests wait in a first-in first-out queue whose oldest entry is the box on
 * screen. A request whose text equals that of the newest queued entry is dropped:
 * the same message raised twice in a row (an invalid entry typed twice, a server
 * failure reported by two requests) is shown once.
 *
 * Texts are markup written by the program (paragraphs, lists, even a text area);
 * a caller that puts a value into one escapes it first. The default text of a
 * prompt is a value and goes into the input's attribute, escaped by the builders.
 * The buttons carry their index as a data attribute; one listener added in code
 * on the box's wrapper serves them, so no markup holds a handler.
 */
import { buildInputTag, buildTableTag, buildTag } from '../markup';
import { publish, published } from '../publish';
import { assert, logMsg } from '../util';

/** One pending dialog: its text (markup), its buttons and its done function. */
export interface DialogEntry {
  text: string;
  buttons: string[];
  done?: (index: number) => void;
  className?: string;
  /** The done functions of the same question asked again while it was waiting. */
  also?: ((index: number) => void)[];
}

/** The attribute that names a button's index. */
const BUTTON_ATTR = 'data-dialog-button';

/** The spinner's ring of bars, drawn and animated by the style sheet. */
const SPINNER_BARS = 12;

/**
 * The view container, reached by name at run time: the view imports this module,
 * so this one cannot import it back without a cycle at load.
 */
function _container(): HTMLElement | null {
  const v = published('view');
  if (v) return v.container();
  return typeof document !== 'undefined' ? document.getElementById('view') : null;
}

/** @internal A click on a button of the dialog on screen. */
function _onClick(ev: Event): void {
  const button = (ev.target as Element | null)?.closest?.('[' + BUTTON_ATTR + ']');
  if (!button || !dialog._dialog?.contains(button)) return;
  ev.preventDefault();
  dialog._done(Number(button.getAttribute(BUTTON_ATTR)));
}

const _dialog = {
  /** The queue of pending dialogs, oldest first; the oldest is on screen. */
  _stack: [] as DialogEntry[],
  /** The wrapper of the dialog on screen. */
  _dialog: null as HTMLElement | null,
  /** The wrapper of the spinner. */
  _spinner: null as HTMLElement | null,
  /** @internal Counts the dialogs put on screen, so that a late growth timer leaves a newer box alone. */
  _shown: 0,

  /** A message with the button "OK"; `done` runs without arguments after it is pressed. */
  notice(text: string, done?: () => void): void {
    dialog.choose(text, ['OK'], done ? () => done() : undefined);
  },

  /** "OK" and "Cancel"; `done` receives true for "OK" and false for "Cancel". */
  confirm(text: string, done: (ok: boolean) => void): void {
    dialog.choose(text, ['OK', 'Cancel'], (i) => done(i === 0));
  },

  /**
   * A one-row prompt: the label, a colon and a text input holding the default
   * text; `done` receives the input's text for "OK" and the empty text for "Cancel".
   */
  textInput(label: string, dflt: string, width: number | string, done: (text: string) => void): void {
    const input = buildInputTag('text', { id: 'dialog-textInput', value: dflt, width });
    const text = buildTableTag([[label + ':', input]]);
    dialog.choose(text, ['OK', 'Cancel'], (i) => {
      const field = typeof document !== 'undefined' ? (document.getElementById('dialog-textInput') as HTMLInputElement | null) : null;
      done(i === 0 && field ? field.value : '');
    });
  },

  /**
   * A message with one button per label; `done` receives the index of the
   * pressed one. Queued behind the dialogs already waiting, and dropped when its
   * text equals that of the newest of them.
   */
  choose(text: string, buttons: string[], done?: (index: number) => void, className?: string): void {
    const last = dialog._stack[dialog._stack.length - 1];
    if (last && last.text === text) {
      // The same question asked twice in a row is shown once, but its second asker
      // still gets the answer: a caller waiting on a choice must never wait for ever.
      if (done && buttons.length > 1 && last.buttons.join('\n') === buttons.join('\n')) (last.also ??= []).push(done);
      return;
    }
    logMsg('notice: ' + text);
    dialog._stack.push({ text, buttons, done, className });
    if (dialog._stack.length === 1) dialog._createDialog();
  },

  /** Shows the spinner over the view, with the text (markup) when one is given. */
  startSpinner(text?: string): void {
    // One spinner at a time: a second start replaces the first, so one stop removes it.
    dialog.stopSpinner();
    const container = _container();
    if (!container) return;
    const bars = buildTag('div', '').repeat(SPINNER_BARS);
    const box = buildTag('div', buildTag('div', text ?? '', { class: 'dialog-spin-text' }) + buildTag('div', bars, { class: 'dialog-spinner' }), {
      class: 'dialog-spin-box',
    });
    const wrapper = document.createElement('div');
    wrapper.id = 'dialog-spin-wrapper';
    wrapper.innerHTML = box;
    container.appendChild(wrapper);
    dialog._spinner = wrapper;
  },

  /** Removes the spinner. */
  stopSpinner(): void {
    dialog._spinner?.remove();
    dialog._spinner = null;
  },

  /** Removes the spinner and the dialog on screen and forgets the queue; no done function is called. */
  closeAll(): void {
    dialog.stopSpinner();
    dialog._removeDialog();
    dialog._stack.length = 0;
  },

  /** @internal Puts the oldest queued dialog on screen; it grows from a small box to full size. */
  _createDialog(): void {
    if (dialog._dialog) {
      assert(false, 'dialog._createDialog: _dialog not null');
      return;
    }
    const entry = dialog._stack[0];
    const container = _container();
    // Without a view (a test without a document) the entry waits in the queue.
    if (!entry || !container) return;
    const buttons = entry.buttons
      .map((label, i) => buildTag('button', label, { type: 'button', class: 'dialog-button', [BUTTON_ATTR]: i }))
      .join('');
    const box = buildTag('div', buildTag('div', entry.text, { class: 'dialog-text' }) + buildTag('div', buttons, { class: 'dialog-buttons' }), {
      class: 'dialog-box',
    });
    const wrapper = document.createElement('div');
    wrapper.id = 'dialog-wrapper';
    wrapper.style.visibility = 'hidden';
    wrapper.innerHTML = box;
    wrapper.addEventListener('click', _onClick);
    container.appendChild(wrapper);
    dialog._dialog = wrapper;
    const boxElt = wrapper.firstElementChild as HTMLElement;
    boxElt.className = ['dialog-box', entry.className, 'smallDialog'].filter(Boolean).join(' ');
    wrapper.style.visibility = '';
    // Focused once visible: a hidden element takes no focus.
    (wrapper.querySelector('input, textarea') as HTMLElement | null)?.focus();
    const shown = ++dialog._shown;
    setTimeout(() => {
      if (dialog._dialog !== wrapper || dialog._shown !== shown) return;
      boxElt.classList.remove('smallDialog');
      boxElt.classList.add('largeDialog');
    }, 0);
  },

  /** @internal Removes the dialog on screen from the document. */
  _removeDialog(): void {
    const wrapper = dialog._dialog;
    dialog._dialog = null;
    if (!wrapper) return;
    wrapper.removeEventListener('click', _onClick);
    wrapper.remove();
  },

  /**
   * @internal Button i of the dialog on screen: its done function runs while the
   * dialog is still in the document (it may read the fields inside the text);
   * then the dialog goes and the next queued one comes.
   */
  _done(i: number): void {
    const entry = dialog._stack[0];
    if (!entry || !dialog._dialog) return;
    try {
      // The askers waiting when the button was pressed. The same question asked
      // again from one of their done functions is dropped, as any repeat of the
      // dialog on screen is, rather than answered again and again.
      const also = entry.also ?? [];
      entry.also = [];
      entry.done?.(i);
      for (const done of also) done(i);
    } finally {
      // The done function may have closed everything or queued more; only the entry
      // it answered leaves, and the next one shows unless one is already on screen.
      if (dialog._stack[0] === entry) {
        dialog._removeDialog();
        dialog._stack.shift();
        if (dialog._stack.length && !dialog._dialog) dialog._createDialog();
      }
    }
  },
};

export type Dialog = typeof _dialog;

export const dialog: Dialog = _dialog;

/** The short form of `dialog.notice`. */
export function notice(text: string, done?: () => void): void {
  dialog.notice(text, done);
}

publish({ dialog, notice });
