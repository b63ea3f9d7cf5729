/*
 * Defines the key event that the toolkit's handlers receive and builds it either from a DOM event
 * or from plain fields. Both builders derive `logical` from the key name with the same function,
 * so a relayed key and a real one are routed alike.
 */
import { logicalKeyOf, type LogicalKey } from '../../common/remote_keys.js';

export { logicalKeyOf, type LogicalKey };

export type KeyResult = 'handled' | 'ignored';

export interface ToolkitKeyEvent {
  readonly type: 'keydown' | 'keyup';
  readonly key: string;
  readonly code: string;
  /**
   * Undefined for keys outside the remote's set; handlers still see those.
   */
  readonly logical: LogicalKey | undefined;
  readonly repeat: boolean;
  readonly timeStamp: number;
  /** The framed page's script already had this key from its frame. */
  readonly handedToPage?: boolean;
}

export type KeyHandler = (event: ToolkitKeyEvent) => KeyResult;

/**
 * Being a type guard, it lets the router pass the narrowed value on as a direction.
 */
export function isArrow(logical: LogicalKey | undefined): logical is 'up' | 'down' | 'left' | 'right' {
  return logical === 'up' || logical === 'down' || logical === 'left' || logical === 'right';
}

/** A key event given directly, e.g. relayed by the host while a framed page holds DOM focus. */
export function keyEvent(init: {
  key: string;
  type?: 'keydown' | 'keyup';
  code?: string;
  repeat?: boolean;
  timeStamp?: number;
  handedToPage?: boolean;
}): ToolkitKeyEvent {
  // `{ key: 'ArrowRight' }` alone becomes a non-repeating keydown with code 'ArrowRight' and
  // logical 'right'.
  return {
    ...(init.handedToPage ? { handedToPage: true } : {}),
    type: init.type ?? 'keydown',
    key: init.key,
    code: init.code ?? init.key,
    logical: logicalKeyOf(init.key),
    repeat: init.repeat ?? false,
    timeStamp: init.timeStamp ?? performance.now(),
  };
}

export function keyEventFromDom(event: KeyboardEvent): ToolkitKeyEvent {
  return {
    type: event.type === 'keyup' ? 'keyup' : 'keydown',
    key: event.key,
    code: event.code,
    logical: logicalKeyOf(event.key),
    repeat: event.repeat,
    timeStamp: event.timeStamp,
  };
}
