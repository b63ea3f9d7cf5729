import { takesText } from '../common/text_field.js';
import type { Send } from './send.js';

/** How long after a tap a focus still counts as the tap's. */
const tapMs = 1500;

type Field = HTMLElement & { type?: string };

function editable(target: EventTarget | null | undefined): Field | null {
  const el = target as Field | null | undefined;
  return el && typeof el.localName === 'string' && takesText(el) ? el : null;
}

function deepActive(doc: Document): Element | null {
  let el = doc.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}

function digits(el: Field): boolean {
  return el.type === 'number' || el.type === 'tel' || ['numeric', 'decimal', 'tel'].includes(el.inputMode);
}

/**
 * An editable element the user tapped asks for the on-screen keyboard; one the page focused
 * by itself, even right after a tap elsewhere, does not.
 */
export function reportEditables(win: Window, send: Send): void {
  let tapAt = -Infinity;
  let tapPath: EventTarget[] = [];
  let reported = false;
  let reportedSinceTap = false;
  const report = (el: Field | null): void => {
    reported = el !== null;
    reportedSinceTap = true;
    send(el ? { kind: 'editable', focused: true, digits: digits(el) } : { kind: 'editable', focused: false, digits: false });
  };
  const tapped = (el: Field): boolean => win.performance.now() - tapAt < tapMs && tapPath.includes(el);
  win.addEventListener(
    'pointerdown',
    (e) => {
      if (!e.isTrusted) return;
      tapAt = win.performance.now();
      tapPath = e.composedPath();
      reportedSinceTap = false;
    },
    true,
  );
  // A touch focuses only once it ends, which on a busy box can be long after it began.
  win.addEventListener(
    'pointerup',
    (e) => {
      if (e.isTrusted) tapAt = win.performance.now();
    },
    true,
  );
  win.addEventListener(
    'focusin',
    (e) => {
      const el = editable(e.composedPath()[0]);
      if (el && e.isTrusted && tapped(el)) report(el);
    },
    true,
  );
  // A tap on a field that has the focus already brings no focusin.
  win.addEventListener(
    'click',
    (e) => {
      const el = editable(deepActive(win.document));
      if (el && e.isTrusted && tapped(el) && !reportedSinceTap) report(el);
    },
    true,
  );
  win.addEventListener(
    'focusout',
    () => {
      if (reported) report(null);
    },
    true,
  );
  // The view shrinks above the keyboard: the field being typed into stays in sight.
  win.addEventListener('resize', () => {
    const el = reported ? editable(deepActive(win.document)) : null;
    if (el) el.scrollIntoView({ block: 'nearest' });
  });
}
