import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ToolkitErrorDetails {
  error: unknown;
  stack?: string;
  /** What the toolkit was doing, e.g. "while rendering". */
  context: string;
  information: string[];
}

export type ToolkitErrorHook = (details: ToolkitErrorDetails) => void;

export const presentErrorOnConsole: ToolkitErrorHook = ({ error, stack, context, information }) => {
  console.error(`Marvola toolkit caught an error ${context}:`, error, ...(stack ? [`\n${stack}`] : []), ...information);
};

let hook: ToolkitErrorHook = presentErrorOnConsole;

/** Replaces the error hook (null restores the console default); returns the previous one. */
export function setToolkitErrorHook(next: ToolkitErrorHook | null): ToolkitErrorHook {
  const previous = hook;
  hook = next ?? presentErrorOnConsole;
  return previous;
}

export function reportToolkitError(details: ToolkitErrorDetails): void {
  try {
    hook(details);
  } catch (hookError) {
    // A broken hook must not hide the original error.
    presentErrorOnConsole(details);
    presentErrorOnConsole({ error: hookError, context: 'in the error hook', information: [] });
  }
}

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Shown instead of the broken subtree; nothing by default. */
  fallback?: ReactNode;
  context?: string;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportToolkitError({
      error,
      ...(error instanceof Error && error.stack ? { stack: error.stack } : {}),
      context: this.props.context ?? 'while rendering',
      information: info.componentStack ? [`Component stack:${info.componentStack}`] : [],
    });
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
