import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { EventsProvider } from '../providers/events.js';

export interface CustomEventListenerProps {
  onDarkModeChanged: (value: boolean) => void;
  onLogOut: () => void;
  events: EventsProvider;
  children?: ReactNode;
}

/**
 * Hands the app's dark-mode and log-out streams to its callbacks while it is
 * mounted; both streams replay their latest value to it first.
 */
export function CustomEventListener({ onDarkModeChanged, onLogOut, events, children }: CustomEventListenerProps): ReactNode {
  const latest = useRef({ onDarkModeChanged, onLogOut });
  useLayoutEffect(() => {
    latest.current = { onDarkModeChanged, onLogOut };
  });
  useEffect(() => {
    // Fresh closures for each subscription: a stream keys its listeners by function.
    const darkMode = events.darkModeChanges.listen((value) => latest.current.onDarkModeChanged(value));
    const logOut = events.logOutRequests.listen(() => latest.current.onLogOut());
    return () => {
      darkMode.dispose();
      logOut.dispose();
    };
  }, [events]);
  return children;
}
