/** Questions put to the UI by request id, each settled once: by the UI's answer, or with a default when the view goes. */
export class PendingAnswers<T> {
  private next = 1;
  private readonly waiting = new Map<string, (answer: T) => void>();

  /** Asks: `send` puts the question with its id; resolves with the answer. */
  ask(send: (requestId: string) => void): Promise<T> {
    const requestId = String(this.next++);
    return new Promise((resolve) => {
      this.waiting.set(requestId, resolve);
      send(requestId);
    });
  }

  /** False when nothing waits under that id (answered already, or never asked). */
  answer(requestId: string, answer: T): boolean {
    const resolve = this.waiting.get(requestId);
    if (!resolve) return false;
    this.waiting.delete(requestId);
    resolve(answer);
    return true;
  }

  settleAll(answer: T): void {
    const all = [...this.waiting.values()];
    this.waiting.clear();
    for (const resolve of all) resolve(answer);
  }
}
