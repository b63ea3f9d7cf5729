import backspaceIcon from '@material-design-icons/svg/filled/keyboard_backspace.svg?raw';
import hideIcon from '@material-design-icons/svg/filled/keyboard_hide.svg?raw';
import enterIcon from '@material-design-icons/svg/filled/keyboard_return.svg?raw';
import spaceIcon from '@material-design-icons/svg/filled/space_bar.svg?raw';
import shiftIcon from '@material-design-icons/svg/filled/arrow_upward.svg?raw';
import doneIcon from '@material-design-icons/svg/filled/done.svg?raw';
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLocalizations } from '../../../common/l10n/app_localizations.js';
import { useOptionalL10n } from '../../app/localizations.js';
import { keyEventFromDom } from '../../toolkit/keys.js';
import { isKeyboardsOwn, KeyboardController } from './keyboard_controller.js';
import { keyWidth, type KeyboardKey, type KeyboardModel } from './keyboard_model.js';
import './keyboard.css';

const KeyboardContext = createContext<KeyboardController | null>(null);

/** The app's on-screen keyboard; none outside a `KeyboardLayer`. */
export function useKeyboard(): KeyboardController | null {
  return useContext(KeyboardContext);
}

/**
 * The app's area and, below it, the on-screen keyboard: while the keyboard is up
 * the area shrinks above it, as a TV's or a phone's does.
 */
export function KeyboardLayer({
  language,
  locales = [],
  children,
}: {
  language: string;
  /** The device's preferred locales: their scripts are offered beside the language's own. */
  locales?: readonly string[];
  children?: ReactNode;
}): ReactNode {
  const [controller] = useState(() => new KeyboardController(language, locales));
  const shown = useSyncExternalStore(
    (listener) => {
      const subscription = controller.addListener(listener);
      return () => subscription.dispose();
    },
    () => controller.isShown,
  );

  // Keys that reach this page itself (a field of the app has the focus); a web view hands its relayed keys over.
  useEffect(() => {
    const listener = (e: KeyboardEvent) => {
      if (e.isComposing || isKeyboardsOwn(e)) return;
      if (controller.handleKey(keyEventFromDom(e)) === 'ignored') return;
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    window.addEventListener('keydown', listener, true);
    window.addEventListener('keyup', listener, true);
    return () => {
      window.removeEventListener('keydown', listener, true);
      window.removeEventListener('keyup', listener, true);
    };
  }, [controller]);

  return (
    <KeyboardContext.Provider value={controller}>
      <div className="kb-layer">
        <div className="kb-app">{children}</div>
        <div className="kb-slot" data-shown={shown}>
          <Keyboard controller={controller} shown={shown} />
        </div>
      </div>
    </KeyboardContext.Provider>
  );
}

function Keyboard({ controller, shown }: { controller: KeyboardController; shown: boolean }): ReactNode {
  // Rendered from the model on every change it reports.
  const [, setVersion] = useState(0);
  useEffect(() => {
    const subscription = controller.addListener(() => setVersion((v) => v + 1));
    return () => subscription.dispose();
  }, [controller]);
  const { model } = controller;
  const rows = model.rows();
  const l10n = useOptionalL10n();
  return (
    <div
      className="kb-panel"
      role="grid"
      aria-label={l10n?.keyboard}
      data-page={model.page}
      data-shift={model.shift}
      data-script={model.layout.script}
      aria-hidden={!shown}
    >
      {model.page === 'digits' && <div className="kb-note">{l10n?.numberKeysTypeToo}</div>}
      {rows.map((row, r) => (
        <div className="kb-row" role="row" key={r}>
          {row.map((key, c) => {
            const focused = shown && r === model.row && c === model.column;
            return (
              <div
                key={c}
                role="gridcell"
                aria-selected={focused}
                aria-label={spokenKeyName(key, l10n)}
                className={`kb-key kb-key--${key.kind}${focused ? ' kb-key--focused' : ''}`}
                data-key={key.kind === 'char' ? key.text : key.kind}
                data-focused={focused || undefined}
                style={{ flexGrow: keyWidth(key) }}
                // The field in the page or the app keeps the focus, and so its caret.
                onPointerDown={(e) => e.preventDefault()}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => controller.pressAt(r, c)}
              >
                {labelOf(key, model)}
              </div>
            );
          })}
        </div>
      ))}
      {/* What a press typed, for spoken guidance: a new element each time, so that the same letter twice is said twice. */}
      <div className="kb-typed" role="status">
        {shown && controller.typed.count > 0 && (
          <span key={controller.typed.count}>{controller.typed.text === ' ' ? l10n?.keyboardSpace : controller.typed.text}</span>
        )}
      </div>
    </div>
  );
}

/** The name guidance says of a key that shows an icon; a letter's key is its letter. */
function spokenKeyName(key: KeyboardKey, l10n: AppLocalizations | null): string | undefined {
  if (!l10n) return undefined;
  switch (key.kind) {
    case 'space':
      return l10n.keyboardSpace;
    case 'backspace':
      return l10n.keyboardBackspace;
    case 'enter':
      return l10n.keyboardEnter;
    case 'shift':
      return l10n.keyboardShift;
    case 'hide':
      return l10n.keyboardHide;
    default:
      return undefined;
  }
}

// Drawn as icons: a TV box has no font for these symbols, and ours have none of them either.
const keyIcons = { shift: shiftIcon, space: spaceIcon, backspace: backspaceIcon, enter: enterIcon, hide: hideIcon } as const;

function labelOf(key: KeyboardKey, model: KeyboardModel): ReactNode {
  switch (key.kind) {
    case 'char':
      return key.text;
    case 'symbols':
      return '?123';
    case 'accents':
      return model.layout.accents?.label;
    case 'letters':
      return model.layout.label;
    case 'layout':
      return model.nextLayout.label;
    case 'shift':
    case 'space':
    case 'backspace':
    case 'enter':
    case 'hide': {
      // The keypad's enter is its done.
      const icon = key.kind === 'enter' && model.page === 'digits' ? doneIcon : keyIcons[key.kind];
      // One of the bundled icon files, never outside input.
      return <span className="kb-icon" aria-label={key.kind} dangerouslySetInnerHTML={{ __html: icon }} />;
    }
  }
}
