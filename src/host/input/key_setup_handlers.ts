import type { HostEvents } from '../../common/channel.js';
import type { Disposable } from '../../common/lifecycle.js';
import type { ChannelHandlers } from '../channel_server.js';
import type { KeyChoiceFile } from './key_choices.js';
import type { RemoteInput } from './remote_input.js';

export type KeySetupMethod = Extract<keyof ChannelHandlers, `input.${'remote' | 'capture' | 'choose'}`>;

/** A capture the page forgot (a reload, a crash) must not keep the remote's keys from the app for good. */
export const CAPTURE_IDLE_MS = 20_000;

/** The key setup screen's methods: the remote in the user's hand, its keys as pressed, and its choice stored. */
export function keySetupHandlers(
  input: () => RemoteInput,
  choices: KeyChoiceFile,
  emit: (key: HostEvents['input.key']) => void,
): Pick<ChannelHandlers, KeySetupMethod> {
  let capture: Disposable | undefined;
  let idle: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(idle);
    capture?.dispose();
    capture = undefined;
  };
  const awake = () => {
    clearTimeout(idle);
    idle = setTimeout(stop, CAPTURE_IDLE_MS);
    idle.unref();
  };
  return {
    'input.remote': () => {
      const remote = input().lastRemote();
      return remote ? { ...remote, chosen: choices.get(remote) !== undefined } : null;
    },
    'input.capture': ({ on }) => {
      stop();
      if (!on) return false;
      capture = input().capture((code, name) => {
        awake();
        emit({ code, name });
      });
      if (capture) awake();
      return capture !== undefined;
    },
    'input.choose': async ({ remote, choice }) => {
      const stored = choices.set(remote, choice ?? undefined);
      // In use at once, even where the data folder takes no write.
      input().choicesChanged();
      await stored;
      return null;
    },
  };
}
