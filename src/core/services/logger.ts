import { Exception, failureText, stackFrames } from '../errors/exception.ts';
import { scrubText } from './crash_reporter/secret_scrubber.ts';

/** The app's leveled log. */
export interface AppLogger {
  debug(message: string): void;
  message(message: string, error?: unknown): void;
  error(message: string, error?: unknown): void;
}

type Sink = (level: 'debug' | 'info' | 'error', message: string, error?: string) => void;

const consoleSink: Sink = (level, message, error) => {
  const line = `[${level.toUpperCase()}] ${message}`;
  const args: unknown[] = error === undefined ? [line] : [line, error];
  if (level === 'error') console.error(...args);
  else if (level === 'info') console.info(...args);
  else console.debug(...args);
};

/**
 * Lines leave scrubbed, and an error as scrubbed text rather than the object: the console would
 * show every field of it (a server message that echoes a token, say).
 */
export class Log implements AppLogger {
  private static _shared: Log | undefined;

  static get shared(): Log {
    return (Log._shared ??= new Log());
  }

  constructor(private _sink: Sink = consoleSink) {}

  /** Tests route the output elsewhere to read it. */
  setSink(sink: Sink | null): void {
    this._sink = sink ?? consoleSink;
  }

  debug(message: string): void {
    this._sink('debug', scrubText(message));
  }

  message(message: string, error?: unknown): void {
    this._sink('info', scrubText(message), errorText(error));
  }

  error(message: string, error?: unknown): void {
    this._sink('error', scrubText(message), errorText(error));
  }
}

/** The failure's text and, where it has one, its stack, scrubbed. */
function errorText(error: unknown): string | undefined {
  if (error === undefined) return undefined;
  const text = failureText(error);
  const stack = error instanceof Error || error instanceof Exception ? error.stack : undefined;
  const frames = stackFrames(stack);
  return scrubText(frames ? `${text}\n${frames}` : text);
}
