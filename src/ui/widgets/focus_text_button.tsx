import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  FocusScope,
  enclosingScope,
  focusInDirection,
  useFocusNode,
  useFocusScopeHandle,
  useIsFocused,
  type KeyResult,
  type ToolkitKeyEvent,
} from '../toolkit/index.js';
import { Icon } from './icon.js';
import './focus_text_button.css';

export interface FocusTextButtonProps {
  title: string;
  /** The answer shown while open; its line breaks are kept. */
  content: string;
  /** Called each time the focus enters the topic. */
  onFocus: () => void;
  /** Called after each opening or closing, once the topic is laid out anew: measuring it gives its new size. */
  onToggle?: (topic: HTMLElement, expanded: boolean) => void;
  /** Takes the focus when the screen opens. */
  autoFocus?: boolean;
}

/** A collapsible topic: a flat button with a chevron that shows or hides its text below it. */
export function FocusTextButton({ title, content, onFocus, onToggle, autoFocus }: FocusTextButtonProps): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const scope = useFocusScopeHandle();
  const button = useFocusNode<HTMLButtonElement>({ autoFocus: autoFocus ?? false });
  const focused = useIsFocused(button);
  const toggled = useRef(false);

  useLayoutEffect(() => {
    if (!toggled.current) return;
    toggled.current = false;
    const element = scope.element;
    if (element) onToggle?.(element, expanded);
  });

  const onKey = (event: ToolkitKeyEvent): KeyResult => {
    if (event.type !== 'keydown') return 'ignored';
    switch (event.logical) {
      // The focus never leaves a topic sideways to the left.
      case 'left':
        return 'handled';
      // The topic is a group of its own: its neighbours are found among the enclosing scope's.
      case 'up':
      case 'down': {
        const element = scope.element;
        const from = element?.ownerDocument.activeElement;
        if (element && from) focusInDirection(from, event.logical, enclosingScope(element));
        return 'handled';
      }
      default:
        return 'ignored';
    }
  };

  // The scope's element takes no focus itself, so entering the topic always lands on its button.
  return (
    <FocusScope ref={scope} className="focus-text-button" onKey={onKey} onFocusChange={(entered) => entered && onFocus()}>
      <button
        ref={button}
        type="button"
        className="focus-text-button-button"
        data-focused={focused ? '' : undefined}
        aria-expanded={expanded}
        onClick={() => {
          toggled.current = true;
          setExpanded((open) => !open);
        }}
      >
        <span className="focus-text-button-title">{title}</span>
        <Icon name={expanded ? 'expand_less' : 'expand_more'} size={24} color="currentColor" />
      </button>
      {expanded && <div className="focus-text-button-content">{content}</div>}
    </FocusScope>
  );
}
