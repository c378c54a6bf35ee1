import type { ReactNode } from 'react';
import { MyApp } from '../app';
import { setDialogWrapper } from '../common_widgets/show_dialog';
import { HolderScope } from '../core/hooks';
import { keptUnlessFailed } from '../core/kept_unless_failed';
import { DbCMHelper } from '../helper/db_cm_helper';
import { DbHelper } from '../helper/db_helper';
import { log } from '../helper/logger';
import { appHolders } from '../holders/app_holders';
import { installPlatformPorts } from '../platform/install_ports';
import { errorText } from '../repositories/failure_text';
import { TranslationRoot } from '../translations/translation_root';
import { loadTranslationLibrary } from '../translations/translation_service';
import { sendVersionCheck } from '../version_check/version_check_at_start';
import { createAppNavigator } from './app_navigator';
import { startConfigurationStage, startPlatformStage } from './start_up';

/** Installed once; a failure is tried again by the next start. */
const portsInstalled = keptUnlessFailed(() => {
  // Libraries of the configuration stage download while the ports are installed.
  void loadTranslationLibrary().catch(() => undefined);
  void import('../services/oauth').then((oauth) => oauth.loadOAuthLibrary()).catch(() => undefined);
  return installPlatformPorts().then((installed) => {
    openDatabases();
    return installed;
  });
});
/** Run once; a failure is tried again by the next start. */
const platformStage = keptUnlessFailed(() => startPlatformStage());

/**
 * The local databases open (copied from the app's files on a first run) while the stages run: the
 * splash's component finds them open. A failure here is the splash's to tell when it opens them.
 */
function openDatabases(): void {
  for (const opening of [DbHelper.instance.database, DbCMHelper.instance.cmDatabase]) {
    opening.catch((error: unknown) => log.warn('database not opened ahead of the splash', errorText(error)));
  }
}

/**
 * The start-up sequence: the ports, then the platform stage and the configuration stage side by
 * side (neither reads what the other writes), the databases opening beside them. The platform
 * stage runs once; the configuration stage runs again on a retry after it failed. Resolves with
 * the view tree to show.
 */
export async function startApp(): Promise<ReactNode> {
  const installing = portsInstalled();
  const sandboxExtras = import.meta.env.APP_FLAVOR !== 'production' ? import('./sandbox_extras') : null;
  const ports = await installing;
  await Promise.all([platformStage(), startConfigurationStage()]);
  // The back end is known now: the version check's request goes while the app's tree is built; the
  // splash reads its answer when it routes on.
  sendVersionCheck();

  const registry = appHolders();
  const wrap = (content: ReactNode) => (
    <HolderScope registry={registry}>
      <TranslationRoot>{content}</TranslationRoot>
    </HolderScope>
  );
  setDialogWrapper(wrap);
  const navigator = createAppNavigator();
  if (import.meta.env.APP_FLAVOR !== 'production') {
    const { installSandboxExtras } = await (sandboxExtras ?? import('./sandbox_extras'));
    await installSandboxExtras(navigator, ports);
  }
  return wrap(<MyApp navigator={navigator} />);
}
