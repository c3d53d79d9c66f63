import { nextTick, type Directive } from 'vue';

/** What `showHeld` needs of a text field. */
export interface TextFieldLike {
  value: string;
  readonly selectionStart: number | null;
  setSelectionRange(start: number, end: number): void;
}

/**
 * Puts `held` into the field when it shows something else: what the model removed (an emoji, a
 * letter in an amount, what goes beyond a length) or an edit it refused. With `keepCaret`, the caret
 * stays after what was typed before it, less what was removed.
 */
export function showHeld(field: TextFieldLike, held: string, keepCaret: boolean): void {
  const shown = field.value;
  if (shown === held) return;
  const caret = field.selectionStart;
  field.value = held;
  if (!keepCaret || caret === null) return;
  const at = Math.min(held.length, Math.max(0, caret - (shown.length - held.length)));
  field.setSelectionRange(at, at);
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

interface Watch {
  held: string;
  composing: boolean;
  detach: () => void;
}

const watched = new WeakMap<HTMLElement, Watch>();

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The element itself when it is a text field, else the first one inside it (a Vant Field's root). */
function fieldOf(el: HTMLElement): TextField | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el;
  return el.querySelector('input, textarea');
}

/**
 * `v-shows="text"` on a field whose model filters what is typed (emoji, anything but digits, a
 * length), given the text the model holds: after each edit, once the model has taken it, the field
 * shows exactly that text, also when the model's text did not change and nothing re-rendered.
 *
 * It goes on an `<input>`/`<textarea>` or on a component with one inside (Vant's Field). While an
 * input method composes, the field is left alone and its handler hears nothing; the committed text
 * then comes as one edit (Vant's Field sends it itself, a plain input gets it from here).
 */
export const vShows: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    const watch: Watch = { held: textOf(binding.value), composing: false, detach: () => {} };
    const own = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
    const reconcile = () =>
      void nextTick(() => {
        const field = fieldOf(el);
        if (!field || watch.composing) return;
        showHeld(field, watch.held, document.activeElement === field);
      });
    // Capture listeners: they run before the field's own handler.
    const hold = (event: Event) => {
      if (watch.composing || (event as InputEvent).isComposing) event.stopImmediatePropagation();
    };
    const start = () => {
      watch.composing = true;
    };
    // Before Vant's Field sends the committed text as an input event of its own.
    const ended = () => {
      watch.composing = false;
    };
    // Bubbling listeners: they run after the handler has given the edit to the model.
    const commit = (event: Event) => {
      if (own) event.target?.dispatchEvent(new Event('input', { bubbles: true }));
      reconcile();
    };
    const listeners: Array<[string, (event: Event) => void, boolean]> = [
      ['input', hold, true],
      ['compositionstart', start, true],
      ['compositionend', ended, true],
      ['input', reconcile, false],
      ['compositionend', commit, false],
    ];
    for (const [name, listener, capture] of listeners) el.addEventListener(name, listener, capture);
    watch.detach = () => {
      for (const [name, listener, capture] of listeners) el.removeEventListener(name, listener, capture);
    };
    watched.set(el, watch);
  },
  updated(el, binding) {
    const watch = watched.get(el);
    if (watch) watch.held = textOf(binding.value);
  },
  unmounted(el) {
    watched.get(el)?.detach();
    watched.delete(el);
  },
};
