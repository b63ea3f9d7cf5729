import type { Logger } from './log.js';

/** A logger that keeps its lines, as the log file would show them, for tests to read. */
export function recordingLogger(): Logger & { lines: string[] } {
  const lines: string[] = [];
  const describe = (err: unknown) => (err instanceof Error ? `: ${err.name}: ${err.message}` : '');
  return {
    lines,
    info: (m) => lines.push(`INFO ${m}`),
    warning: (m) => lines.push(`WARNING ${m}`),
    severe: (m, err) => lines.push(`SEVERE ${m}${describe(err)}`),
  };
}
