/**
 * The app's one logger. Levels below the configured one are dropped; production builds log
 * warnings and errors only. Never pass a PIN, TAC, token or secret to it.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };
let threshold: LogLevel = import.meta.env.APP_FLAVOR === 'production' ? 'warn' : 'debug';

export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

function write(level: LogLevel, message: string, detail: unknown[]): void {
  if (order[level] < order[threshold]) return;
  const line = detail.length > 0 ? [message, ...detail] : [message];
  if (level === 'error') console.error(...line);
  else if (level === 'warn') console.warn(...line);
  else if (level === 'info') console.info(...line);
  else console.debug(...line);
}

export const log = {
  debug: (message: string, ...detail: unknown[]) => write('debug', message, detail),
  info: (message: string, ...detail: unknown[]) => write('info', message, detail),
  warn: (message: string, ...detail: unknown[]) => write('warn', message, detail),
  error: (message: string, ...detail: unknown[]) => write('error', message, detail),
};
