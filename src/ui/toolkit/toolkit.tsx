import type { ReactNode } from 'react';
import { ErrorBoundary } from './errors.js';
import { KeyRoot } from './key_router.js';
import { MessageArea } from './messages.js';
import './toolkit.css';

/** The app root: key routing, focus keeping, the message area and a last-resort error boundary. */
export function Toolkit({ children }: { children?: ReactNode }): ReactNode {
  return (
    <ErrorBoundary context="while rendering the app">
      <KeyRoot>
        <MessageArea>{children}</MessageArea>
      </KeyRoot>
    </ErrorBoundary>
  );
}
