import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { maxPageAddressLength } from '../../common/channel.js';
import type { Deployment } from '../../common/deployment.js';
import { allCaps } from '../../common/l10n/app_localizations.js';
import { joinPhone, parsePhoneNumber } from '../../common/phone_number.js';
import { useAppContext, type AppContext } from '../app/app_context.js';
import { useThemeProvider } from '../app/app_objects.js';
import { loadEmojiFont } from '../app/emoji_font.js';
import { useAppLanguage } from '../app/localizations.js';
import {
  FocusScope,
  keyEventFromDom,
  useFocusNode,
  useFocusScopeHandle,
  useIsFocused,
  type FocusNode,
  type KeyResult,
  type ToolkitKeyEvent,
} from '../toolkit/index.js';
import { Utils } from '../utils/utils.js';
import { CountryNumberPicker } from '../widgets/country_picker/country_number_picker.js';
import type { KeyboardTarget } from '../widgets/keyboard/keyboard_controller.js';
import { useKeyboard } from '../widgets/keyboard/keyboard.js';
import { emitClickEvent } from '../widgets/webview/cursors.js';
import { globalPaintBounds } from '../widgets/webview/cursor.js';
import { sendAddress } from '../widgets/webview/messenger_address.js';
import './direct_message.css';

/** A chat to open: what the direct message screen returns. */
export interface Message {
  /** The full international number in decimal digits: the dialling code's, then the typed number's. */
  phone: string;
  /** Exactly as typed, not trimmed. */
  text: string;
}

/** Where the click that opens the picker's list lands, from the picker's top-left corner. */
const PICKER_CLICK_OFFSET = 5;

/**
 * The longest message whose send address the browser still loads, whatever its characters: one
 * UTF-16 unit is at most three UTF-8 bytes, each written as three characters.
 */
export function maxMessageLength(deployment: Deployment): number {
  return Math.floor((maxPageAddressLength - sendAddress(deployment, '9'.repeat(32), '').length) / 9);
}

function keyText(event: ToolkitKeyEvent): string {
  return `${event.type} ${event.key}${event.repeat ? ' (repeat)' : ''}`;
}

/** Opens a chat with any number: a country, the number and a first message; closes with the `Message`. */
export function DirectMessageScreen(): ReactNode {
  const context = useAppContext();
  const { platform, l10n } = context;
  const language = useAppLanguage();
  const themeProvider = useThemeProvider();
  const keyboard = useKeyboard();

  const [numberText, setNumberText] = useState('');
  const [messageText, setMessageText] = useState('');
  const [emptyMessageShown, setEmptyMessageShown] = useState(false);
  const selectedDialCode = useRef<number | undefined>(undefined);
  const focusInside = useRef(false);
  const sending = useRef(false);
  const pickerKey = useRef<HTMLElement | null>(null);
  const keyboardTarget = useRef<KeyboardTarget | undefined>(undefined);
  // What the key handlers and the keyboard's Enter read: they outlive the render they were made in.
  const latest = useRef({ context, numberText, messageText });
  useLayoutEffect(() => {
    latest.current = { context, numberText, messageText };
  });

  const hideKeyboard = () => {
    if (keyboardTarget.current) keyboard?.release(keyboardTarget.current);
    keyboardTarget.current = undefined;
  };

  // The keyboard goes when the focus moves on, not when the page itself loses it to a framed page for a moment.
  const fieldLeft = (node: FocusNode<HTMLInputElement>) => {
    if (node.element?.ownerDocument.activeElement !== node.element) hideKeyboard();
  };

  const numberFocusNode = useFocusNode<HTMLInputElement>({
    autoFocus: true,
    onKey: (event) => fieldKey(event, 'number'),
    onFocusChange: (focused) => {
      if (!focused) fieldLeft(numberFocusNode);
    },
  });
  const messageFocusNode = useFocusNode<HTMLInputElement>({
    onKey: (event) => fieldKey(event, 'message'),
    onFocusChange: (focused) => {
      if (!focused) fieldLeft(messageFocusNode);
    },
  });
  const pickerFocusNode = useFocusNode();
  const sendFocusNode = useFocusNode<HTMLButtonElement>();
  const sendFocused = useIsFocused(sendFocusNode);

  const column = useFocusScopeHandle();

  useLayoutEffect(() => {
    loadEmojiFont();
    // The number field may have taken the focus before the column watched it.
    focusInside.current = column.hasFocus;
    return hideKeyboard;
    // The keyboard controller lives as long as the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function showKeyboard(field: 'number' | 'message'): void {
    const element = (field === 'number' ? numberFocusNode : messageFocusNode).element;
    if (!keyboard || !element) return;
    keyboardTarget.current = keyboard.showKeyboardFor(element, {
      digits: field === 'number',
      // The input action "next": on to the message field, then to the send button.
      onEnter: () => {
        if (field === 'number') {
          messageFocusNode.requestFocus();
          showKeyboard('message');
        } else {
          sendFocusNode.requestFocus();
        }
      },
    });
  }

  /** Select on a field brings the on-screen keyboard up for it; while it is up the keyboard has the keys. */
  function fieldKey(event: ToolkitKeyEvent, field: 'number' | 'message'): KeyResult {
    if (event.logical !== 'select' || event.type !== 'keydown' || !keyboard) return 'ignored';
    if (!event.repeat) showKeyboard(field);
    return 'handled';
  }

  const debug = (line: string) => platform.debugPrint(line);

  function send(): void {
    if (sending.current) return;
    sending.current = true;
    const { context: ctx, numberText: number, messageText: text } = latest.current;
    const refuse = (message: string) => {
      Utils.toast(ctx, message);
      sending.current = false;
    };
    if (parsePhoneNumber(number) === undefined) return refuse(ctx.l10n.invalidNumber);
    const dialCode = selectedDialCode.current;
    if (dialCode === undefined) return refuse(ctx.l10n.pleaseSelectACountry);
    if (text === '') {
      refuse(ctx.l10n.emptyMessage);
      setEmptyMessageShown(true);
      return;
    }
    const phone = joinPhone(dialCode, number);
    if (phone === undefined) return refuse(ctx.l10n.invalidNumber);
    // `sending` stays set: the screen is gone.
    ctx.navigator.pop({ phone, text } satisfies Message);
  }

  function clickPicker(): void {
    const corner = globalPaintBounds(pickerKey.current);
    void emitClickEvent((corner?.left ?? 0) + PICKER_CLICK_OFFSET, (corner?.top ?? 0) + PICKER_CLICK_OFFSET, platform, debug);
  }

  const has = (node: { readonly hasFocus: boolean }) => node.hasFocus;

  /** Every key the focused control left alone; both its key-down and its key-up come here. */
  function onKey(event: ToolkitKeyEvent): KeyResult {
    if (!focusInside.current) return 'ignored';
    debug(`Direct message: Key event: ${keyText(event)}`);
    switch (event.logical) {
      case 'up':
        debug('arrow up');
        // Key-down only, as for Down: the key-up of the Up that brought the focus from the send button
        // to the message field would carry it on to the number field.
        if (event.type === 'keyup') return 'ignored';
        return has(messageFocusNode) && numberFocusNode.requestFocus() ? 'handled' : 'ignored';
      case 'select':
        if (has(sendFocusNode)) {
          send();
          return 'handled';
        }
        if (has(pickerFocusNode)) {
          // Key-down only: the key-up of the select that picked an entry lands here once the list has closed, and would open it again.
          if (event.type === 'keydown' && !event.repeat) clickPicker();
          return 'handled';
        }
        return 'ignored';
      case 'left':
        return has(numberFocusNode) && pickerFocusNode.requestFocus() ? 'handled' : 'ignored';
      case 'down':
        debug('down');
        if (event.type === 'keyup') return 'ignored';
        if (has(numberFocusNode)) return messageFocusNode.requestFocus() ? 'handled' : 'ignored';
        if (has(messageFocusNode)) return sendFocusNode.requestFocus() ? 'handled' : 'ignored';
        return 'ignored';
      default:
        return 'ignored';
    }
  }

  // Left in the number field goes to the picker wherever the caret stands; the toolkit would move the caret first.
  const onNumberKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'ArrowLeft' || event.nativeEvent.isComposing) return;
    if (onKey(keyEventFromDom(event.nativeEvent)) === 'handled') event.preventDefault();
  };

  const numberError = numberText !== '' && parsePhoneNumber(numberText) === undefined ? l10n.invalidNumber : undefined;
  const messageError = emptyMessageShown && messageText === '' ? l10n.emptyMessage : undefined;

  return (
    <div className="direct-message" data-theme={themeProvider.isDarkTheme ? 'dark' : 'light'} style={{ background: themeProvider.backgroundDecoration }}>
      <FocusScope
        ref={column}
        className="direct-message-column"
        onKey={onKey}
        onFocusChange={(focused) => {
          focusInside.current = focused;
        }}
      >
        <h1 className="direct-message-title">{l10n.directMessage}</h1>
        <div className="direct-message-number-row">
          <CountryNumberPicker
            focusNode={pickerFocusNode}
            pickerRef={pickerKey}
            onChanged={(entry) => {
              selectedDialCode.current = entry.dialCode;
            }}
            testId="direct-message-country"
          />
          <TextField
            node={numberFocusNode}
            value={numberText}
            onChange={setNumberText}
            hint="159 0000 000"
            inputMode="numeric"
            error={numberError}
            onKeyDown={onNumberKeyDown}
            onClick={() => showKeyboard('number')}
            testId="direct-message-number"
          />
        </div>
        <TextField
          node={messageFocusNode}
          value={messageText}
          onChange={setMessageText}
          hint={`${l10n.message}...`}
          error={messageError}
          maxLength={maxMessageLength(platform.deployment)}
          onClick={() => showKeyboard('message')}
          testId="direct-message-text"
        />
        <button
          ref={sendFocusNode}
          type="button"
          className={`direct-message-send${sendFocused ? ' focused' : ''}`}
          data-testid="direct-message-send"
          onClick={() => {
            debug('send button pressed');
            send();
          }}
        >
          {allCaps(l10n.sendMessage, language)}
        </button>
      </FocusScope>
    </div>
  );
}

DirectMessageScreen.directMessage = (context: Pick<AppContext, 'navigator'>): Promise<Message | undefined> =>
  context.navigator.pushNamed<Message>('/direct_message');

interface TextFieldProps {
  node: FocusNode<HTMLInputElement>;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  error: string | undefined;
  inputMode?: 'numeric';
  maxLength?: number;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  onClick: () => void;
  testId: string;
}

/** A filled, outlined field with its error text under it. */
function TextField({ node, value, onChange, hint, error, inputMode, maxLength, onKeyDown, onClick, testId }: TextFieldProps): ReactNode {
  const focused = useIsFocused(node);
  return (
    <label className={`direct-message-field${focused ? ' focused' : ''}${error ? ' error' : ''}`}>
      <input
        ref={node}
        type="text"
        inputMode={inputMode}
        maxLength={maxLength}
        enterKeyHint="next"
        autoComplete="off"
        spellCheck={false}
        placeholder={hint}
        value={value}
        aria-invalid={error !== undefined}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onKeyDown}
        onClick={onClick}
        data-testid={testId}
      />
      <span className="direct-message-field-error" role={error ? 'alert' : undefined}>
        {error ?? ''}
      </span>
    </label>
  );
}
