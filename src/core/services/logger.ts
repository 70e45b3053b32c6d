/** The app's leveled log. */
export interface AppLogger {
  debug(message: string): void;
  message(message: string, error?: unknown): void;
  error(message: string, error?: unknown): void;
}

type Sink = (level: 'debug' | 'info' | 'error', message: string, error?: unknown) => void;

const consoleSink: Sink = (level, message, error) => {
  const line = `[${level.toUpperCase()}] ${message}`;
  const args: unknown[] = error === undefined ? [line] : [line, error];
  if (level === 'error') console.error(...args);
  else if (level === 'info') console.info(...args);
  else console.debug(...args);
};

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
    this._sink('debug', message);
  }

  message(message: string, error?: unknown): void {
    this._sink('info', message, error);
  }

  error(message: string, error?: unknown): void {
    this._sink('error', message, error);
  }
}
