/*
 * Drives the bridge from both ends on a bare object instead of a window. The test calls it as the
 * page would, reads the payloads it sends, and then plays the host by calling the reply function
 * with an id. A call that was sent stays pending until its reply, so the test chooses the order in
 * which calls settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { handlerReply, permissionCall } from '../common/frame_names.js';
import { installHandlerBridge } from './handler_bridge.js';

type Bridge = {
  webViewHost: { callHandler(name: unknown, ...args: unknown[]): Promise<unknown> };
  [handlerReply]: (id: number, ok: boolean, value: unknown) => void;
};

function bridged(getUserMedia?: (constraints?: MediaStreamConstraints) => Promise<unknown>) {
  const win = { navigator: { mediaDevices: getUserMedia ? { getUserMedia } : undefined } };
  const sent: string[] = [];
  installHandlerBridge(win as unknown as Window, (payload) => sent.push(payload));
  return { page: win as unknown as Bridge & typeof win, sent };
}

describe('the handler bridge', () => {
  it('writes each call with its id first, and settles it by the reply with that id, once', async () => {
    const { page, sent } = bridged();
    const first = page.webViewHost.callHandler('echo', 1, 'x');
    const second = page.webViewHost.callHandler('fail');
    // The host reads the id of a call it refuses unread from the start of the text.
    expect(sent).toEqual(['{"id":1,"name":"echo","args":[1,"x"]}', '{"id":2,"name":"fail","args":[]}']);
    // Answered in reverse, since the id alone picks the promise. The third reply finds id 1 no
    // longer pending and is ignored.
    page[handlerReply](2, false, 'refused: too many');
    page[handlerReply](1, true, { a: 1 });
    page[handlerReply](1, false, 'late');
    await expect(first).resolves.toEqual({ a: 1 });
    await expect(second).rejects.toThrow('refused: too many');
  });

  it('rejects arguments JSON cannot write without sending anything', async () => {
    const { page, sent } = bridged();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Serialising throws inside the promise's executor, before the call is stored or sent, so the
    // page sees a rejection.
    await expect(page.webViewHost.callHandler('x', cyclic)).rejects.toThrow(TypeError);
    await expect(page.webViewHost.callHandler('x', 1n)).rejects.toThrow(TypeError);
    expect(sent).toEqual([]);
  });

  it.each([
    [{ audio: true }, ['microphone'], true],
    [{ audio: true, video: {} }, ['microphone', 'camera'], false],
  ])('asks the UI before the page gets the devices of %j', async (constraints, resources, granted) => {
    const getUserMedia = vi.fn(async () => 'stream');
    const { page, sent } = bridged(getUserMedia);
    const asked = page.navigator.mediaDevices!.getUserMedia(constraints);
    // The wrapper asks before its first await, so the request is already there. An empty `video`
    // object is truthy and counts as asking for the camera.
    expect(JSON.parse(sent[0]!)).toEqual({ id: 1, name: permissionCall, args: [resources] });
    page[handlerReply](1, true, granted);
    if (granted) await expect(asked).resolves.toBe('stream');
    else await expect(asked).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(getUserMedia).toHaveBeenCalledTimes(granted ? 1 : 0);
  });
});
