import { useImperativeHandle, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Emitter } from '../../common/event.js';
import { AUTOFOCUS_ATTRIBUTE, canTakeFocus, focusElement, focusFirstIn, focusIsLost, isLive, scopeHandles, type FocusScopeHandle } from './dom.js';
import { registerKeyHandler } from './key_router.js';
import type { KeyResult, ToolkitKeyEvent } from './keys.js';

export type { FocusScopeHandle } from './dom.js';

export interface FocusNodeOptions {
  onKey?: (event: ToolkitKeyEvent) => KeyResult;
  /** Preferred by its scope; also takes focus on mount when no live element has it. */
  autoFocus?: boolean;
  /** False gives tabIndex -1: the node is skipped by traversal and scopes. */
  canRequestFocus?: boolean;
  /** Called when focus enters or leaves the node or its descendants. */
  onFocusChange?: (focused: boolean) => void;
}

/** A ref callback for the element, with a handle on its focus. */
export interface FocusNode<T extends HTMLElement = HTMLElement> {
  (element: T | null): void | (() => void);
  requestFocus(): boolean;
  /** Whether the node or one of its descendants has focus. */
  readonly hasFocus: boolean;
  readonly element: T | null;
  /** Called on every focus change of the node; returns the unsubscriber. */
  subscribe(listener: () => void): () => void;
}

function containsFocus(element: HTMLElement | null): boolean {
  return element !== null && element.contains(element.ownerDocument.activeElement);
}

/** Tracks focus entering and leaving `element`, calling `changed` only when it flips. */
function watchFocus(element: HTMLElement, changed: (focused: boolean) => void): () => void {
  let focused = containsFocus(element);
  const update = (next: boolean) => {
    if (next === focused) return;
    focused = next;
    changed(next);
  };
  const onIn = () => update(true);
  // While focus moves between descendants, relatedTarget is the next one: no flicker.
  const onOut = (event: FocusEvent) => update(event.relatedTarget instanceof Node && element.contains(event.relatedTarget));
  element.addEventListener('focusin', onIn);
  element.addEventListener('focusout', onOut);
  return () => {
    element.removeEventListener('focusin', onIn);
    element.removeEventListener('focusout', onOut);
  };
}

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

function applyNodeOptions(element: HTMLElement, options: FocusNodeOptions): void {
  element.tabIndex = options.canRequestFocus === false ? -1 : 0;
  element.toggleAttribute(AUTOFOCUS_ATTRIBUTE, options.autoFocus === true);
}

export function useFocusNode<T extends HTMLElement = HTMLElement>(options: FocusNodeOptions = {}): FocusNode<T> {
  const latest = useLatest(options);
  const [node] = useState(() => {
    let current: T | null = null;
    const changes = new Emitter<void>();
    const attach = ((element: T | null) => {
      if (!element) return;
      current = element;
      applyNodeOptions(element, latest.current);
      const unregister = registerKeyHandler(element, (event) => latest.current.onKey?.(event) ?? 'ignored');
      const unwatch = watchFocus(element, (focused) => {
        latest.current.onFocusChange?.(focused);
        changes.fire();
      });
      if (latest.current.autoFocus && canTakeFocus(element) && focusIsLost(element.ownerDocument)) {
        focusElement(element);
      }
      return () => {
        unregister();
        unwatch();
        if (current === element) current = null;
      };
    }) as FocusNode<T>;
    return Object.defineProperties(attach, {
      requestFocus: { value: () => current !== null && canTakeFocus(current) && focusElement(current) },
      hasFocus: { get: () => containsFocus(current) },
      element: { get: () => current },
      subscribe: {
        value: (listener: () => void) => {
          const subscription = changes.event(listener);
          return () => subscription.dispose();
        },
      },
    });
  });
  const { canRequestFocus, autoFocus } = options;
  useLayoutEffect(() => {
    if (node.element) applyNodeOptions(node.element, { canRequestFocus, autoFocus });
  }, [node, canRequestFocus, autoFocus]);
  return node;
}

/** Re-renders when focus enters or leaves the node; for controls that draw their own focus. */
export function useIsFocused(node: Pick<FocusNode, 'subscribe' | 'hasFocus'>): boolean {
  return useSyncExternalStore(
    node.subscribe,
    () => node.hasFocus,
    () => false,
  );
}

export interface FocusScopeProps {
  children?: ReactNode;
  /** Takes focus when mounted; also preferred by an enclosing scope. */
  autoFocus?: boolean;
  /** Sees keys its descendants did not handle. */
  onKey?: (event: ToolkitKeyEvent) => KeyResult;
  onFocusChange?: (focused: boolean) => void;
  className?: string;
  style?: CSSProperties;
  inert?: boolean;
  ref?: Ref<FocusScopeHandle>;
}

/** A focus group: arrows stay inside it, and it remembers which descendant had focus last. */
export function FocusScope(props: FocusScopeProps): ReactNode {
  const { children, autoFocus, onKey, onFocusChange, className, style, inert, ref } = props;
  const elementRef = useRef<HTMLDivElement>(null);
  const latest = useLatest({ onKey, onFocusChange });
  const [handle] = useState(() => {
    let remembered: HTMLElement | null = null;
    const h: FocusScopeHandle & { remember(element: HTMLElement): void } = {
      get element() {
        return elementRef.current;
      },
      get hasFocus() {
        return containsFocus(elementRef.current);
      },
      remember(element) {
        remembered = element;
      },
      requestFocus() {
        const root = elementRef.current;
        if (!root || !isLive(root)) return false;
        if (remembered && root.contains(remembered) && canTakeFocus(remembered) && focusElement(remembered)) {
          return true;
        }
        return focusFirstIn(root);
      },
    };
    return h;
  });
  useImperativeHandle(ref, () => handle, [handle]);

  useLayoutEffect(() => {
    const root = elementRef.current!;
    scopeHandles.set(root, handle);
    const unregister = registerKeyHandler(root, (event) => latest.current.onKey?.(event) ?? 'ignored');
    const unwatch = watchFocus(root, (focused) => latest.current.onFocusChange?.(focused));
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== root) handle.remember(event.target);
    };
    root.addEventListener('focusin', onFocusIn);
    return () => {
      scopeHandles.delete(root);
      unregister();
      unwatch();
      root.removeEventListener('focusin', onFocusIn);
    };
  }, [handle, latest]);

  useLayoutEffect(() => {
    if (autoFocus) handle.requestFocus();
    // Only on mount: later changes of the flag must not pull focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);

  return (
    <div ref={elementRef} data-focus-scope="" data-autofocus={autoFocus ? '' : undefined} className={className} style={style} inert={inert}>
      {children}
    </div>
  );
}

/** A stable ref for `<FocusScope ref={…}>` that is itself the scope's handle, usable before and after mount. */
export interface FocusScopeRef extends FocusScopeHandle {
  (handle: FocusScopeHandle | null): void;
}

export function useFocusScopeHandle(): FocusScopeRef {
  const [scopeRef] = useState(() => {
    let current: FocusScopeHandle | null = null;
    const set = ((handle: FocusScopeHandle | null) => {
      current = handle;
    }) as FocusScopeRef;
    return Object.defineProperties(set, {
      requestFocus: { value: () => current?.requestFocus() ?? false },
      hasFocus: { get: () => current?.hasFocus ?? false },
      element: { get: () => current?.element ?? null },
    });
  });
  return scopeRef;
}
