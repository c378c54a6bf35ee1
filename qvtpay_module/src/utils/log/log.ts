/**
 * The module's log facility: a root logger with standard levels, named loggers kept in a registry
 * and one console printer. Staging logs everything, production nothing.
 */
export class Level {
  static readonly ALL = new Level('ALL', 0);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly SHOUT = new Level('SHOUT', 1200);
  static readonly OFF = new Level('OFF', 2000);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}

export interface LogRecord {
  readonly level: Level;
  readonly loggerName: string;
  readonly message: string;
  readonly time: Date;
}

type RecordListener = (record: LogRecord) => void;

export class Logger {
  private static readonly registry = new Map<string, Logger>();
  private static readonly listeners = new Set<RecordListener>();
  static readonly root = new Logger('');
  private static rootLevel: Level = Level.INFO;

  private constructor(readonly name: string) {}

  /** The logger of `name`, created on first use and kept in the registry. */
  static named(name: string): Logger {
    let logger = Logger.registry.get(name);
    if (!logger) {
      logger = new Logger(name);
      Logger.registry.set(name, logger);
    }
    return logger;
  }

  static get level(): Level {
    return Logger.rootLevel;
  }

  static set level(level: Level) {
    Logger.rootLevel = level;
  }

  static onRecord(listener: RecordListener): () => void {
    Logger.listeners.add(listener);
    return () => {
      Logger.listeners.delete(listener);
    };
  }

  isLoggable(level: Level): boolean {
    return Logger.rootLevel !== Level.OFF && level.value >= Logger.rootLevel.value;
  }

  log(level: Level, message: string): void {
    if (!this.isLoggable(level)) return;
    const record: LogRecord = { level, loggerName: this.name, message, time: new Date() };
    for (const listener of [...Logger.listeners]) listener(record);
  }

  fine(message: string): void {
    this.log(Level.FINE, message);
  }

  info(message: string): void {
    this.log(Level.INFO, message);
  }

  warning(message: string): void {
    this.log(Level.WARNING, message);
  }

  severe(message: string): void {
    this.log(Level.SEVERE, message);
  }
}

function printRecord(record: LogRecord): void {
  console.log(`${record.level.name}: ${record.time.toISOString()}: ${record.message}`);
}

let printerAttached = false;

export const Log = {
  /** Attaches the console printer (once) and registers the module's named logger. */
  async init(): Promise<void> {
    if (!printerAttached) {
      Logger.onRecord(printRecord);
      printerAttached = true;
    }
    Logger.named('Logger');
  },

  setLevel(level: Level): void {
    Logger.level = level;
  },

  /** Whether the module logs at all (false in production). */
  get enabled(): boolean {
    return Logger.level !== Level.OFF;
  },
};
