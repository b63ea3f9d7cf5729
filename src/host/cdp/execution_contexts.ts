import { DisposableStore, type Disposable } from '../../common/lifecycle.js';
import type { CdpSession } from './connection.js';

export interface ContextInfo {
  frameId: string;
  origin: string;
  isDefault: boolean;
  /** The isolated world's name; empty for the page's own world. */
  world: string;
}

/** The JavaScript contexts of one target's frames, as the target reports them. */
export class ExecutionContexts {
  private readonly contexts = new Map<number, ContextInfo>();

  /** Follows the session's contexts from now on, forgetting earlier ones; disposing stops following. */
  follow(session: CdpSession): Disposable {
    this.contexts.clear();
    const d = new DisposableStore();
    d.add(
      session.on('Runtime.executionContextCreated', ({ context }) => {
        const aux = (context.auxData ?? {}) as { frameId?: unknown; isDefault?: unknown };
        if (typeof aux.frameId !== 'string') return;
        this.contexts.set(context.id, { frameId: aux.frameId, origin: context.origin, isDefault: aux.isDefault === true, world: context.name });
      }),
    );
    d.add(session.on('Runtime.executionContextDestroyed', ({ executionContextId }) => void this.contexts.delete(executionContextId)));
    d.add(session.on('Runtime.executionContextsCleared', () => this.contexts.clear()));
    return d;
  }

  get(id: number): ContextInfo | undefined {
    return this.contexts.get(id);
  }

  /** The page's own world in the frame. */
  mainOf(frameId: string | undefined): number | undefined {
    return this.find((c) => c.isDefault && c.frameId === frameId);
  }

  /** An isolated world of ours in the frame. */
  worldOf(frameId: string | undefined, world: string): number | undefined {
    return this.find((c) => c.world === world && c.frameId === frameId);
  }

  /** That isolated world of ours in every frame of the target. */
  allOf(world: string): number[] {
    return [...this.contexts].filter(([, c]) => c.world === world).map(([id]) => id);
  }

  clear(): void {
    this.contexts.clear();
  }

  private find(test: (c: ContextInfo) => boolean): number | undefined {
    for (const [id, c] of this.contexts) if (test(c)) return id;
    return undefined;
  }
}
