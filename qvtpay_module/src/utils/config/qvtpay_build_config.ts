import { Level, Log } from '../log/log';
import { type QvtPayServerSettings, serverSettingsFromEnvironment } from './server_settings';

export class QvtPayConfigNotInitialisedError extends Error {
  constructor() {
    super('QVTPayBuildConfig is not initialised: call QVTPayBuildConfig.init first');
    this.name = 'QvtPayConfigNotInitialisedError';
  }
}

/**
 * The module's configuration for one environment. One instance is current at a time; `init`
 * replaces it, and requests built afterwards use the new base URL.
 */
export class QVTPayBuildConfig {
  private static current: QVTPayBuildConfig | null = null;

  constructor(
    readonly baseUrl: string,
    readonly apiPath: string,
    /** Carried for the server's sake; nothing reads it. */
    readonly extra: unknown,
    readonly connectTimeoutMs: number,
    readonly receiveTimeoutMs: number,
    readonly isProduction: boolean,
  ) {}

  static production(settings: QvtPayServerSettings): QVTPayBuildConfig {
    return new QVTPayBuildConfig(settings.productionBaseUrl, 'api', null, 20000, 20000, true);
  }

  static staging(settings: QvtPayServerSettings): QVTPayBuildConfig {
    return new QVTPayBuildConfig(settings.stagingBaseUrl, 'api', null, 20000, 20000, false);
  }

  /** Chooses the environment, prints the flavor banner and sets the log level shortly after. */
  static init(isProduction: boolean, settings: QvtPayServerSettings = serverSettingsFromEnvironment()): void {
    const bar = '═'.repeat(82);
    console.log(`╔${bar}╗`);
    console.log(`${' '.repeat(20)}Build flavor: ${isProduction ? 'Production' : 'Staging'}${' '.repeat(23)}`);
    console.log(`╚${bar}╝`);
    QVTPayBuildConfig.current = isProduction
      ? QVTPayBuildConfig.production(settings)
      : QVTPayBuildConfig.staging(settings);
    void QVTPayBuildConfig.initLog();
  }

  /** The current configuration; raises when `init` has not run yet. */
  static get instance(): QVTPayBuildConfig {
    if (!QVTPayBuildConfig.current) throw new QvtPayConfigNotInitialisedError();
    return QVTPayBuildConfig.current;
  }

  static get isInitialised(): boolean {
    return QVTPayBuildConfig.current !== null;
  }

  private static async initLog(): Promise<void> {
    await Log.init();
    Log.setLevel(QVTPayBuildConfig.instance.isProduction ? Level.OFF : Level.ALL);
  }
}
