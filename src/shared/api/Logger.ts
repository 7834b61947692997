export type LogLevel = 'info' | 'warning' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const prefixes: Record<LogLevel, string> = {
  info: '[Nimbo] INFO: ',
  warning: '[Nimbo] WARNING: ',
  error: '[Nimbo] ERROR: ',
};

// A bearer credential that slips into a message (an error text, a header dump) is masked.
const bearerPattern = /(Bearer\s+)[^\s"',;]+/gi;

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warning') console.warn(line);
  else console.log(line);
};

/** Tagged debug lines. Callers never pass tokens, passwords or request bodies. */
export class Logger {
  private static _sink: LogSink = consoleSink;

  private constructor() {}

  static info(text: string): void {
    Logger._write('info', text);
  }

  static warning(text: string): void {
    Logger._write('warning', text);
  }

  static error(text: string): void {
    Logger._write('error', text);
  }

  /** Redirects the lines (tests, or a file log in development); null restores the console. */
  static setSink(sink: LogSink | null): void {
    Logger._sink = sink ?? consoleSink;
  }

  private static _write(level: LogLevel, text: string): void {
    Logger._sink(level, prefixes[level] + text.replace(bearerPattern, '$1[redacted]'));
  }
}
