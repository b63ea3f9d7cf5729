import { ChangeNotifier } from '../../common/change_notifier.js';
import type { SpeechRecognizer, SpeechResultListener } from '../platform/speech.js';

/** The app's one speech recognizer: notifies its listeners on every status the recognizer reports. */
export class SpeechToTextWrapper extends ChangeNotifier {
  /** The answer of the last initialization. */
  available = false;
  /** Counts cancels: a start still waiting for its permission when one comes does not listen. */
  private cancels = 0;

  constructor(
    readonly speechToText: SpeechRecognizer,
    /** The debug console. */
    private readonly debugPrint: (message: string) => void,
    /** The developer log. */
    private readonly developerLog: (message: string) => void = debugPrint,
  ) {
    super();
    this.initialize().then(
      () => this.developerLog('SpeechToTextSingleton: initialized'),
      (e: unknown) => this.debugPrint(`SpeechToTextSingleton: error: ${String(e)}`),
    );
  }

  async initialize(): Promise<boolean> {
    this.available = await this.speechToText.initialize((status) => {
      this.debugPrint(`Status: ${status}`);
      this.notifyListeners();
    });
    return this.available;
  }

  /** Whether dictation can run: asks again while it could not, since a model may have been installed since. */
  async canDictate(): Promise<boolean> {
    if (this.available) return true;
    try {
      return await this.initialize();
    } catch {
      return false;
    }
  }

  get isListening(): boolean {
    return this.speechToText.isListening;
  }

  /**
   * Listens once initialized and allowed the microphone; a refused permission does nothing.
   * The recognizer's refusals (no model, no microphone) reach the caller.
   */
  async startListening(onResult: SpeechResultListener): Promise<void> {
    const cancels = this.cancels;
    if (!this.available) await this.initialize();
    if (!(await this.speechToText.requestMicrophonePermission())) return;
    if (cancels !== this.cancels) return;
    await this.speechToText.listen(onResult);
  }

  async stopListening(): Promise<void> {
    await this.speechToText.stop();
  }

  /** Ends the recognition and drops what it would still report. */
  async cancelListening(): Promise<void> {
    this.cancels++;
    await this.speechToText.cancel();
  }
}
