import type { LogLevel } from '../../common/channel.js';
import type { HostChannel } from './host_channel.js';

/** A named logger; its lines go to the host's log, never to the screen. */
export interface Logger {
  info(message: string): void;
  warning(message: string): void;
  severe(message: string): void;
}

export type LoggerFactory = (name: string) => Logger;

export function hostLoggers(channel: HostChannel): LoggerFactory {
  return (name) => {
    const write = (level: LogLevel) => (message: string) => {
      channel.call('log.write', { name, level, message: message.slice(0, 20_000) }).catch(() => {
        // The host is going away; nothing left to log to.
      });
    };
    return { info: write('info'), warning: write('warning'), severe: write('severe') };
  };
}

export interface LogLine {
  name: string;
  level: LogLevel;
  message: string;
}

/** Keeps every line, for tests and for runs outside the host. */
export class RecordingLoggers {
  readonly lines: LogLine[] = [];
  readonly factory: LoggerFactory = (name) => ({
    info: (message) => void this.lines.push({ name, level: 'info', message }),
    warning: (message) => void this.lines.push({ name, level: 'warning', message }),
    severe: (message) => void this.lines.push({ name, level: 'severe', message }),
  });

  messages(name?: string): string[] {
    return this.lines.filter((l) => name === undefined || l.name === name).map((l) => l.message);
  }
}
