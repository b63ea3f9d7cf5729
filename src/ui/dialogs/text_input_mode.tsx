import keyboardIcon from '@material-design-icons/svg/filled/keyboard.svg?raw';
import micIcon from '@material-design-icons/svg/filled/mic.svg?raw';
import type { ReactNode } from 'react';
import type { AppContext } from '../app/app_context.js';
import { useL10n } from '../app/localizations.js';
import { AppPrefs } from '../providers/default_preferences.js';
import { showSpeechToTextDialog } from './speech_to_text.js';
import type { MessengerOpeners, MessengerWritingView } from '../widgets/webview/messenger_openers.js';
import { FocusScope, useFocusNode, useIsFocused, useNavigator } from '../toolkit/index.js';
import './text_input_mode.css';

/** How the user writes this time. */
export type InputMode = 'keyboard' | 'speechToText';

/** Time for the view's key node to take the focus back before the field is tapped. */
export const KEYBOARD_CLICK_DELAY_MS = 100;

/** One recognition result: interim ones come with `isFinal` false. */
export type SpeechResultCallback = (text: string, isFinal: boolean) => void;

/**
 * Opens dictation over the screen; every recognition result goes to `onText` while it listens,
 * also after it has closed. Resolves once the dialog is closed; no text comes back through it.
 */
export type SpeechToTextDialog = (context: AppContext, onText: SpeechResultCallback) => Promise<unknown>;

/** What the writing flow needs of the messenger view, and the dictation dialog. */
export interface WritingFlowView extends MessengerWritingView {
  /** Dictation: the speech dialog, which says so itself where the device cannot take it. */
  readonly showSpeechToTextDialog: SpeechToTextDialog;
}

/**
 * The page's message field at (x, y) was activated: asks how to write, then taps the field for
 * the keyboard or opens dictation, whose final results are appended to the field.
 */
export async function wantWriteMsg(context: AppContext, view: WritingFlowView, x: number, y: number): Promise<void> {
  const preferences = context.objects.preferences;
  const mode = await selectInputMode(context, await context.objects.speechToText.canDictate());
  if (mode === undefined) return;
  const analytics = context.platform.analytics;
  if (mode === 'keyboard') {
    void analytics.logEvent('keyboard_choose');
    view.focusKeyNode();
    view.after(KEYBOARD_CLICK_DELAY_MS, () => {
      view.logger.info(`CLICK text input (show keyboard) , x: ${Math.trunc(x)}, y: ${Math.trunc(y)}`);
      view.click(x, y);
    });
    return;
  }
  void analytics.logEvent('speech_to_text_choose');
  await view.showSpeechToTextDialog(context, (text, isFinal) => {
    if (!isFinal) return;
    void view.bridge()?.addToCurrentInputText(text);
    // Counted also when the page is not there to take the text.
    preferences.incrementInt(AppPrefs.speechToTextUseCtr);
  });
}

/** The messenger view's writing flow, dictation by the app's speech dialog. */
export const writeMessage: MessengerOpeners['writeMessage'] = (context, view, x, y) => wantWriteMsg(context, { ...view, showSpeechToTextDialog }, x, y);

/** A chooser button: the label at the left, the icon at the right end; focus shows by scale, opacity and shadow. */
function Button({
  label,
  icon,
  onPressed,
  autoFocus,
  testId,
}: {
  label: string;
  icon: string;
  onPressed: () => void;
  autoFocus?: boolean;
  testId: string;
}): ReactNode {
  const node = useFocusNode<HTMLButtonElement>({ autoFocus: autoFocus ?? false });
  const focused = useIsFocused(node);
  return (
    <div className={`input-mode-button${focused ? ' focused' : ''}`}>
      <div className="input-mode-button-frame">
        <button ref={node} type="button" className="input-mode-button-body" data-testid={testId} onClick={onPressed}>
          <span className="input-mode-button-label">{label}</span>
          {/* One of the bundled icon files, never outside input. */}
          <span className="input-mode-button-icon" aria-hidden="true" dangerouslySetInnerHTML={{ __html: icon }} />
        </button>
      </div>
    </div>
  );
}

/** Opens on dictation where it can run; elsewhere on Keyboard, saying what dictation lacks, so that an OK by reflex types. */
function InputModeChooser({ canDictate }: { canDictate: boolean }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const choose = (mode: InputMode) => () => navigator.pop(mode);
  return (
    <FocusScope className="input-mode-chooser" autoFocus>
      <div className="input-mode-title">{l10n.selectInputMode}</div>
      <Button label={l10n.keyboard} icon={keyboardIcon} onPressed={choose('keyboard')} autoFocus={!canDictate} testId="input-mode-keyboard" />
      <Button label={l10n.speechToText} icon={micIcon} onPressed={choose('speechToText')} autoFocus={canDictate} testId="input-mode-speech-to-text" />
      {!canDictate && (
        <div className="input-mode-note" data-testid="input-mode-note">
          {l10n.dictationNeedsModel}
        </div>
      )}
    </FocusScope>
  );
}

/** Asks how to write; undefined when dismissed with Back or a tap beside it. */
export async function selectInputMode(context: Pick<AppContext, 'navigator'>, canDictate = true): Promise<InputMode | undefined> {
  const mode = await context.navigator.showDialog<InputMode>({ builder: () => <InputModeChooser canDictate={canDictate} /> });
  return mode === 'keyboard' || mode === 'speechToText' ? mode : undefined;
}
