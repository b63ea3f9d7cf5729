import { handlerReply, permissionCall } from '../common/frame_names.js';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** The page's side of the named handlers and of permission requests, in its main world. */
export function installHandlerBridge(win: Window, call: (payload: string) => void): void {
  let next = 1;
  const pending = new Map<number, Pending>();
  const invoke = (name: unknown, args: unknown[]): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const id = next++;
      // Arguments JSON cannot write reject the call here, and leave nothing waiting.
      const payload = JSON.stringify({ id, name: String(name), args });
      pending.set(id, { resolve, reject });
      call(payload);
    });
  Object.defineProperty(win, 'webViewHost', {
    value: Object.freeze({ callHandler: (name: unknown, ...args: unknown[]) => invoke(name, args) }),
  });
  Object.defineProperty(win, handlerReply, {
    value: (id: number, ok: boolean, value: unknown) => {
      const p = pending.get(id);
      if (!p) return;
      pending.delete(id);
      if (ok) p.resolve(value);
      else p.reject(new Error(String(value)));
    },
  });
  const media = win.navigator.mediaDevices as MediaDevices | undefined;
  if (media && typeof media.getUserMedia === 'function') {
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints?: MediaStreamConstraints) => {
      const resources: string[] = [];
      if (constraints && constraints.audio) resources.push('microphone');
      if (constraints && constraints.video) resources.push('camera');
      // The browser's own setting is the UI's, shared by every framed page it lets use the devices.
      if ((await invoke(permissionCall, [resources])) !== true) throw new DOMException('Permission denied', 'NotAllowedError');
      return original(constraints);
    };
  }
}
