// Console loggers.
//
// `MyLog` passes every level in every build (production filter), so failures of the statistics call
// and of the static-resource download reach the console of a release build too. The plain `logger`
// writes only in development builds; pages use it for verbose traces.

export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error';

const LEVEL_ORDER: Record<LogLevel, number> = { verbose: 0, debug: 1, info: 2, warning: 3, error: 4 };

interface LogSink {
  write(level: LogLevel, message: string, error?: unknown): void;
}

const consoleSink: LogSink = {
  write(level, message, error) {
    const line = `[${level}] ${message}`;
    const args = error === undefined ? [line] : [line, error];
    if (level === 'error') console.error(...args);
    else if (level === 'warning') console.warn(...args);
    else console.log(...args);
  },
};

const isDevelopmentBuild = (): boolean => {
  try {
    return import.meta.env.DEV;
  } catch {
    return false;
  }
};

class Logger {
  /** The lowest level that passes; messages below it are dropped. */
  level: LogLevel = 'verbose';

  constructor(
    private readonly shouldLog: () => boolean,
    private sink: LogSink = consoleSink,
  ) {}

  /** Replaces where lines go (tests record them). */
  setSink(sink: LogSink) {
    this.sink = sink;
  }

  log(level: LogLevel, message: string, error?: unknown) {
    if (LEVEL_ORDER[level] < LEVEL_ORDER[this.level] || !this.shouldLog()) return;
    this.sink.write(level, message, error);
  }

  v(message: string) {
    this.log('verbose', message);
  }
  d(message: string) {
    this.log('debug', message);
  }
  i(message: string) {
    this.log('info', message);
  }
  w(message: string) {
    this.log('warning', message);
  }
  e(message: string, error?: unknown) {
    this.log('error', message, error);
  }
}

/** The app's logger that also writes in release builds. */
class MyLog extends Logger {
  constructor(sink?: LogSink) {
    super(() => true, sink);
  }

  /** Logs `message:error` at error level with the error attached. */
  override e(message: string, error?: unknown) {
    this.log('error', `${message}:${String(error)}`, error);
  }
}

/** Logger for statistics and static-resource failures (writes in every build). */
export const myLog = new MyLog();

/** Development-only logger. */
export const logger = new Logger(isDevelopmentBuild);

/** Prints in development builds only (through the development logger). */
export const dPrint = (text: string): void => logger.d(text);

/** Writes an object's text to the developer log. */
export const ILogger = {
  d(value: unknown) {
    console.debug(String(value));
  },
};
