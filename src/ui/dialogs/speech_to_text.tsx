import micIcon from '@material-design-icons/svg/filled/mic.svg?raw';
import stopIcon from '@material-design-icons/svg/filled/stop.svg?raw';
import { useEffect, useRef, type ReactNode } from 'react';
import type { AppContext } from '../app/app_context.js';
import { useAppContext } from '../app/app_context.js';
import { useListening } from '../app/app_objects.js';
import { NoMicrophoneError, SpeechNotSetUpError } from '../platform/speech.js';
import type { SpeechToTextWrapper } from '../providers/speech_to_text.js';
import {
  addPostFrameCallback,
  FocusScope,
  useFocusKeptFromFrames,
  useFocusNode,
  useFocusScopeHandle,
  useIsFocused,
  useNavigator,
  type ToolkitKeyEvent,
} from '../toolkit/index.js';
import { isArrow } from '../toolkit/keys.js';
import { Utils } from '../utils/utils.js';
import './speech_to_text.css';

/** Every recognition result, interim ones with `isFinal` false. */
export type SpeechTextCallback = (text: string, isFinal: boolean) => void;

function RecordButton({ isListening, onPressed }: { isListening: boolean; onPressed: () => void }): ReactNode {
  const node = useFocusNode<HTMLButtonElement>({
    autoFocus: true,
    onKey: (event) => {
      if (!node.hasFocus || event.logical !== 'select') return 'ignored';
      // A held OK key repeats: only its first press toggles.
      if (event.type === 'keydown' && !event.repeat) onPressed();
      return 'handled';
    },
  });
  const focused = useIsFocused(node);
  return (
    <button
      ref={node}
      type="button"
      className={`record-button${focused ? ' focused' : ''}`}
      data-testid="record-button"
      aria-label={isListening ? 'stop' : 'microphone'}
      onClick={onPressed}
    >
      {/* One of the bundled icon files, never outside input. */}
      <span className="record-button-icon" aria-hidden="true" dangerouslySetInnerHTML={{ __html: isListening ? stopIcon : micIcon }} />
    </button>
  );
}

function SpeechDialogContent({ onText }: { onText: SpeechTextCallback }): ReactNode {
  const context = useAppContext();
  const navigator = useNavigator();
  const speech = useListening(context.objects.speechToText);
  // Each result typed into the page takes the browser's focus into its frame.
  const scope = useFocusScopeHandle();
  useFocusKeptFromFrames(scope);
  // Closed, the dialog leaves nothing running: no microphone, and no words typed into whatever is shown then.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      void speech.cancelListening();
    };
  }, [speech]);
  const onResult: SpeechTextCallback = (text, isFinal) => {
    if (open.current) onText(text, isFinal);
  };
  const onPressed = () => {
    if (speech.isListening) void speech.stopListening();
    else void startDictation(context, speech, onResult);
  };
  const onKey = (event: ToolkitKeyEvent) => {
    context.platform.debugPrint(`_SpeechToTextState: onKey: ${describe(event)}`);
    if (event.type === 'keydown' && isArrow(event.logical)) {
      navigator.pop();
      passOn(event);
    }
    return 'ignored' as const;
  };
  return (
    <FocusScope ref={scope} className="speech-dialog" onKey={onKey} autoFocus>
      <RecordButton isListening={speech.isListening} onPressed={onPressed} />
      <div className="speech-dialog-label">{speech.isListening ? context.l10n.listening : context.l10n.clickToStart}</div>
    </FocusScope>
  );
}

/**
 * The recognizer's refusals go on to the app's handler for uncaught errors; the user
 * is told at the bottom of the screen too (no model, or no microphone at all), or a press would seem to do nothing.
 */
export async function startDictation(context: AppContext, speech: SpeechToTextWrapper, onText: SpeechTextCallback): Promise<void> {
  try {
    await speech.startListening(onText);
  } catch (e) {
    if (e instanceof NoMicrophoneError) Utils.toast(context, context.l10n.noMicrophone);
    else if (e instanceof SpeechNotSetUpError) Utils.toast(context, context.l10n.speechToTextNotAvailable);
    throw e;
  }
}

/** The key goes on to what has the focus once the dialog is gone, as if it had been pressed there. */
function passOn(event: ToolkitKeyEvent): void {
  addPostFrameCallback(() => {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent('keydown', { key: event.key, code: event.code, bubbles: true, cancelable: true }));
  });
}

function describe(event: ToolkitKeyEvent): string {
  return `${event.type === 'keydown' ? 'KeyDownEvent' : 'KeyUpEvent'}#${event.key}${event.repeat ? ' (repeat)' : ''}`;
}

/**
 * Opens dictation over the current screen with a transparent barrier; resolves with nothing
 * once it is closed (an arrow key or Back), which ends the recognition. Results reach `onText` while it is open.
 */
export async function showSpeechToTextDialog(context: AppContext, onText: SpeechTextCallback): Promise<undefined> {
  await context.navigator.showDialog({ barrierColor: 'transparent', builder: () => <SpeechDialogContent onText={onText} /> });
  return undefined;
}
