import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { isSupportedLanguage, lookupAppLocalizations, type AppLocalizations } from '../../common/l10n/app_localizations.js';
import type { Guidance } from '../providers/guidance.js';
import { declaredLanguage, describeElement, dialogText, readableText, sentences } from '../toolkit/accessible.js';
import { SCOPE_ATTRIBUTE } from '../toolkit/dom.js';
import { LongPress, watchKeys } from '../toolkit/index.js';
import { useAppObjects, useListening } from './app_objects.js';
import { useAppLanguage, useL10n } from './localizations.js';

/** Back held this long turns guidance on or off, on any screen. */
export const GUIDANCE_HOLD_MS = 3000;

const dialogSelector = '[role="dialog"], [role="alertdialog"], dialog';
const liveSelector = '[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"]';

/** What the focus landing on `el` says: a dialog's title and text the first time the focus enters it, then the control. */
export function focusText(el: Element, l10n: AppLocalizations, announced: WeakSet<Element>): string {
  const parts: string[] = [];
  const dialog = el.closest(dialogSelector);
  if (dialog && !announced.has(dialog)) {
    announced.add(dialog);
    parts.push(dialogText(dialog));
  }
  // A focus scope holds the focus only on its way to a control: it says nothing of its own.
  if (!el.hasAttribute(SCOPE_ATTRIBUTE) && el !== el.ownerDocument.body) parts.push(describeElement(el, l10n));
  return sentences(parts);
}

/**
 * Speaks the app's own screens, whichever they are: the focused control (by its accessible name,
 * role and state), a dialog as the focus enters it, what a live region (a toast, a bottom message)
 * shows, and the selected cell of a grid whose focus stays elsewhere (the on-screen keyboard).
 * Framed pages speak through their web view.
 */
export function installSpokenGuidance(doc: Document, guidance: Guidance, l10n: () => AppLocalizations): () => void {
  const announced = new WeakSet<Element>();
  // A part in a language of its own (the consent dialog is English in every app) says its kinds in that language too.
  const catalogues = new Map<string, AppLocalizations>();
  const wordsFor = (el: Element): AppLocalizations => {
    const app = l10n();
    const lang = declaredLanguage(el);
    if (lang === undefined || lang === guidance.language || !isSupportedLanguage(lang)) return app;
    let words = catalogues.get(lang);
    if (!words) catalogues.set(lang, (words = lookupAppLocalizations(lang, '')));
    return words;
  };
  const say = (el: Element, text: () => string) => guidance.speakSoon(text, declaredLanguage(el));

  const onFocus = (e: FocusEvent) => {
    const el = e.target;
    if (!guidance.enabled || !(el instanceof Element) || el instanceof HTMLIFrameElement) return;
    say(el, () => (el.isConnected && doc.activeElement === el ? focusText(el, wordsFor(el), announced) : ''));
  };
  doc.addEventListener('focusin', onFocus, true);
  // The first control may have its focus before this is in place.
  const first = doc.activeElement;
  if (guidance.enabled && first && first !== doc.body && !(first instanceof HTMLIFrameElement)) {
    say(first, () => (doc.activeElement === first ? focusText(first, wordsFor(first), announced) : ''));
  }

  const observer = new MutationObserver((records) => {
    if (!guidance.enabled) return;
    for (const r of records) {
      const target = r.target instanceof Element ? r.target : r.target.parentElement;
      if (!target) continue;
      if (r.type === 'attributes') {
        // The focused control changed its state under the user's press: a switch turned, a topic opened.
        if (r.attributeName !== 'aria-selected') {
          if (target === doc.activeElement) say(target, () => describeElement(target, wordsFor(target)));
          continue;
        }
        // A grid's selected cell, where the focus stays in a field: the keyboard's key under its highlight.
        if (target.getAttribute('aria-selected') === 'true' && target.closest('[role="grid"]') && !target.contains(doc.activeElement)) {
          say(target, () => describeElement(target, wordsFor(target)));
        }
        continue;
      }
      const live = target.closest(liveSelector);
      if (live && live.getAttribute('aria-hidden') !== 'true') {
        say(live, () => readableText(live));
        continue;
      }
      // A region that comes with its text in place (a toast); one inside a new screen only speaks when it changes.
      for (const node of r.addedNodes) {
        if (node instanceof Element && node.matches(liveSelector) && node.getAttribute('aria-hidden') !== 'true') say(node, () => readableText(node));
      }
    }
  });
  const observe = () => {
    if (guidance.enabled)
      observer.observe(doc.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['aria-selected', 'aria-checked', 'aria-expanded', 'aria-pressed'],
      });
    else observer.disconnect();
  };
  observe();
  const subscription = guidance.addListener(observe);

  const longBack = new LongPress({
    key: 'back',
    holdMs: GUIDANCE_HOLD_MS,
    onLongPress: () =>
      guidance.toggle(() => {
        const active = doc.activeElement;
        return active && !(active instanceof HTMLIFrameElement) ? focusText(active, wordsFor(active), announced) : '';
      }),
  });
  const stopWatching = watchKeys((e) => longBack.onKey(e));

  return () => {
    stopWatching();
    longBack.cancel();
    subscription.dispose();
    observer.disconnect();
    doc.removeEventListener('focusin', onFocus, true);
  };
}

/** Spoken guidance for the app below the root, in the app's language. */
export function SpokenGuidance(): ReactNode {
  const objects = useAppObjects();
  const guidance = useListening(objects.guidance, false);
  const l10n = useL10n();
  const language = useAppLanguage();
  const texts = useRef(l10n);
  useLayoutEffect(() => {
    texts.current = l10n;
    guidance.setLanguage(language, l10n);
  }, [guidance, language, l10n]);
  useEffect(() => installSpokenGuidance(document, guidance, () => texts.current), [guidance]);
  return null;
}
