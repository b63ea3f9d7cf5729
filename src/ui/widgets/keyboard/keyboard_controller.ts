import { ChangeNotifier } from '../../../common/change_notifier.js';
import { reportToolkitError } from '../../toolkit/errors.js';
import type { KeyResult, ToolkitKeyEvent } from '../../toolkit/keys.js';
import { KeyboardModel, type KeyboardAction } from './keyboard_model.js';

/** Where the keyboard's typing goes: a web view's focused field, or a field of the app. */
export interface KeyboardTarget {
  insertText(text: string): Promise<void> | void;
  /** Backspace, or Enter: in the messenger's composer it sends, in the app's own fields it is the field's input action. */
  editingKey(key: 'Backspace' | 'Enter'): Promise<void> | void;
}

export interface ShowOptions {
  /** A number or phone field: the keyboard opens on its digits. */
  digits?: boolean;
  /** Enter in a field of the app; without it Enter is sent to the field as a key. */
  onEnter?: () => void;
}

/**
 * The on-screen keyboard of the app: shown for one field at a time, it holds the
 * remote's keys while it is up. It never takes DOM focus, so the field keeps its caret.
 */
export class KeyboardController extends ChangeNotifier {
  readonly model: KeyboardModel;
  private current: KeyboardTarget | null = null;
  /** Keys pressed while the keyboard was up: their release is the keyboard's too, even once it is gone. */
  private readonly held = new Set<string>();
  private typing: Promise<void> = Promise.resolve();

  constructor(language: string, preferredLocales: readonly string[] = []) {
    super();
    this.model = new KeyboardModel(language, preferredLocales);
  }

  get isShown(): boolean {
    return this.current !== null;
  }

  get target(): KeyboardTarget | null {
    return this.current;
  }

  show(target: KeyboardTarget, options: ShowOptions = {}): void {
    if (this.current === target) return;
    this.current = target;
    this.model.reset(options.digits ?? false);
    this.notifyListeners();
  }

  /** The entry point for the app's own text fields: typing goes into the element, which keeps the focus. */
  showKeyboardFor(element: HTMLInputElement | HTMLTextAreaElement | HTMLElement, options: ShowOptions = {}): KeyboardTarget {
    const target = elementTarget(element, options.onEnter);
    const digits = options.digits ?? (element instanceof HTMLInputElement && (element.type === 'number' || element.type === 'tel'));
    this.show(target, { ...options, digits });
    return target;
  }

  hide(): void {
    if (!this.current) return;
    this.current = null;
    this.notifyListeners();
  }

  /** Hides the keyboard if it is up for this target. */
  release(target: KeyboardTarget): void {
    if (this.current === target) this.hide();
  }

  /** The remote's keys while the keyboard is up; printable keys of a real keyboard go on to the field. */
  handleKey(event: ToolkitKeyEvent): KeyResult {
    const { logical } = event;
    if (logical === undefined) return 'ignored';
    if (event.type === 'keyup') {
      const mine = this.held.delete(event.key);
      return mine || this.isShown ? 'handled' : 'ignored';
    }
    if (!this.isShown) return 'ignored';
    this.held.add(event.key);
    switch (logical) {
      case 'back':
        if (!event.repeat) this.hide();
        return 'handled';
      case 'select': {
        // A held select repeats only backspace: a letter typed again and again is seldom meant.
        if (event.repeat && this.model.focused().kind !== 'backspace') return 'handled';
        this.pressFocused();
        return 'handled';
      }
      // Not while the keyboard is up: it goes first with Back.
      case 'menu':
      case 'home':
      case 'help':
        return 'handled';
      default:
        this.model.move(logical);
        this.notifyListeners();
        return 'handled';
    }
  }

  /** A key chosen by pointer (a mouse or a touch screen) is pressed like the focused one. */
  pressAt(row: number, column: number): void {
    this.model.row = row;
    this.model.column = column;
    this.pressFocused();
  }

  private pressFocused(): void {
    const target = this.current;
    const action = this.model.press();
    this.notifyListeners();
    if (action && target) this.act(target, action);
  }

  /** The last text typed and how many presses typed so far: spoken guidance says each. */
  typed: { text: string; count: number } = { text: '', count: 0 };

  private act(target: KeyboardTarget, action: KeyboardAction): void {
    if (action.type === 'hide') return this.hide();
    if (action.type === 'text') {
      this.typed = { text: action.text, count: this.typed.count + 1 };
      this.notifyListeners();
    }
    // One after another: fast typing must arrive in the order it was typed.
    this.typing = this.typing
      .then(async () => {
        if (action.type === 'text') await target.insertText(action.text);
        else await target.editingKey(action.type === 'backspace' ? 'Backspace' : 'Enter');
      })
      .catch((error: unknown) => {
        reportToolkitError({ error, context: 'while typing with the on-screen keyboard', information: [action.type] });
      });
  }

  /** Resolves once everything typed so far has been handed on. */
  whenTyped(): Promise<void> {
    return this.typing;
  }
}

const ownEvents = new WeakSet<Event>();

/** Whether the keyboard sent this key to a field itself: it is the field's, not the remote's. */
export function isKeyboardsOwn(event: Event): boolean {
  return ownEvents.has(event);
}

/** Types into a field of the app's own page, which keeps the focus and its caret. */
function elementTarget(element: HTMLElement, onEnter: (() => void) | undefined): KeyboardTarget {
  const doc = element.ownerDocument;
  const edit = (command: 'insertText' | 'delete', text?: string): void => {
    // execCommand keeps the field's undo history and fires its input events; without it (jsdom) the value is edited by hand.
    if (typeof doc.execCommand === 'function' && doc.activeElement === element && doc.execCommand(command, false, text)) return;
    if (!(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)) return;
    const start = element.selectionStart ?? element.value.length;
    const end = element.selectionEnd ?? start;
    if (command === 'insertText') element.setRangeText(text ?? '', start, end, 'end');
    else if (start !== end) element.setRangeText('', start, end, 'end');
    else if (start > 0) element.setRangeText('', start - 1, start, 'end');
    element.dispatchEvent(new Event('input', { bubbles: true }));
  };
  return {
    insertText: (text) => edit('insertText', text),
    editingKey: (key) => {
      if (key === 'Backspace') return edit('delete');
      if (onEnter) return onEnter();
      const enter = new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true });
      ownEvents.add(enter);
      element.dispatchEvent(enter);
    },
  };
}
