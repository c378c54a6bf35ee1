import { PreferenceKeys } from '../constants/preference_keys';
import { log } from '../helper/logger';
import { type AppInfo, appPort } from '../platform/app/app_port';
import { prefs } from '../platform/preferences/preferences';
import { errorText, FAILURE_KEYS } from '../repositories/failure_text';
import { QvtClient } from '../repositories/qvt_client';
import { QvtRepository } from '../repositories/qvt_repository';
import {
  EmptyReplyError,
  NetworkError,
  ReplyFormatError,
  ReplyShapeError,
} from '../repositories/reply_errors';
import { tr } from '../translations/translation_service';
import { LatestVersionReply } from './latest_version_reply';

/** What the check shows on screen. */
export interface VersionCheckUi {
  /** The dialog that cannot be closed and sends the user to the store. */
  showUpdateDialog(update: { appName: string; installedVersion: string; offeredVersion: string }): void;
  /** The dialog that asks the user to set the phone's date and time right. */
  showDateTimeDialog(): void;
  /** Removes the snack bar showing and shows `text` in its place. */
  showSnackBar(text: string): void;
}

export interface VersionCheckDeps {
  ui: VersionCheckUi;
  appInfo?: () => Promise<AppInfo>;
  /** The repository on the back end's base URL; preference "host_env" when not given. */
  repository?: () => QvtRepository;
  translate?: (key: string) => string;
}

/** A version check whose request is on its way. */
export interface SentVersionCheck {
  /** As `VersionCheck.check`, on the answer of the request already sent. */
  check(): Promise<boolean>;
}

const headerParseFailure = 'failed to parse header value';

/** Asks the back end whether the installed version may still be used. */
export class VersionCheck {
  private readonly ui: VersionCheckUi;
  private readonly appInfo: () => Promise<AppInfo>;
  private readonly repository: () => QvtRepository;
  private readonly translate: (key: string) => string;

  constructor(deps: VersionCheckDeps) {
    this.ui = deps.ui;
    this.appInfo = deps.appInfo ?? (() => appPort().info());
    this.repository =
      deps.repository ??
      (() => new QvtRepository(new QvtClient(prefs().getString(PreferenceKeys.hostEnv) ?? '')));
    this.translate = deps.translate ?? ((key) => tr(key));
  }

  /** True when a dialog now blocks the user; false when the caller may go on. */
  check(): Promise<boolean> {
    return this.ask().check();
  }

  /**
   * Sends the request now; `check` of the result reads its answer (and shows what it calls for)
   * when the caller is ready for it, as `check` would have then.
   */
  ask(): SentVersionCheck {
    const answer = this.appInfo().then(async (info) => ({
      info,
      text: await this.repository().getLatestVersion(info.version),
    }));
    // Read by `check`; until then a failure waits there, not as an unhandled rejection.
    answer.catch(() => undefined);
    return { check: () => this.read(answer) };
  }

  private async read(answer: Promise<{ info: AppInfo; text: string }>): Promise<boolean> {
    try {
      const { info, text } = await answer;
      if (text.trim() === '') throw new EmptyReplyError();
      const reply = LatestVersionReply.fromJson(JSON.parse(text));
      log.debug('version check', reply.code);
      if (!reply.mustUpdate) return false;
      if (reply.offeredVersion === null) throw new ReplyShapeError('the version reply offers no version');
      this.ui.showUpdateDialog({
        appName: info.name,
        installedVersion: info.version,
        offeredVersion: reply.offeredVersion,
      });
      log.info(`Current App Version: ${info.version}`);
      log.info(`Latest Version from Server: ${reply.offeredVersion}`);
      return true;
    } catch (error) {
      const detail = errorText(error);
      if (detail.toLowerCase().includes(headerParseFailure)) {
        this.ui.showDateTimeDialog();
        return true;
      }
      log.warn('version check failed', detail);
      this.ui.showSnackBar(this.messageFor(error));
      return false;
    }
  }

  private messageFor(error: unknown): string {
    // A reply of another shape cannot be read either: the user gets the same words, the log the detail.
    if (
      error instanceof SyntaxError ||
      error instanceof ReplyFormatError ||
      error instanceof ReplyShapeError ||
      error instanceof EmptyReplyError
    ) {
      return this.translate(FAILURE_KEYS.notJson);
    }
    if (error instanceof NetworkError) return this.translate(FAILURE_KEYS.network);
    return `${this.translate(FAILURE_KEYS.unexpected)} ${errorText(error)}`;
  }
}
