import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { EventsProvider } from '../providers/events.js';

export interface CustomEventListenerProps {
  onDarkModeChanged: (value: boolean) => void;
  events: EventsProvider;
  children?: ReactNode;
}

/**
 * Hands the app's dark-mode stream to its callback while it is mounted; the
 * stream replays its latest value to it first.
 */
export function CustomEventListener({ onDarkModeChanged, events, children }: CustomEventListenerProps): ReactNode {
  const latest = useRef({ onDarkModeChanged });
  useLayoutEffect(() => {
    latest.current = { onDarkModeChanged };
  });
  useEffect(() => {
    const darkMode = events.darkModeChanges.listen((value) => latest.current.onDarkModeChanged(value));
    return () => darkMode.dispose();
  }, [events]);
  return children;
}
