import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { setDialogWrapper } from './common_widgets/show_dialog';
import { HolderScope } from './core/hooks';
import { log } from './helper/logger';
import { appHolders } from './holders/app_holders';
import { createAppNavigator } from './main/app_navigator';
import { startConfigurationStage, startPlatformStage } from './main/start_up';
import { StartUpGate } from './main/start_up_gate';
import { type FramePorts, installPlatformPorts } from './platform/install_ports';
import { TranslationRoot } from './translations/translation_root';
import { loadTranslationLibrary } from './translations/translation_service';

let ports: FramePorts | null = null;

/**
 * The start-up sequence. The platform stage runs once; the configuration stage runs again on a
 * retry after it failed. Resolves with the view tree to show.
 */
async function start(): Promise<ReactNode> {
  if (!ports) {
    // Libraries of the configuration stage download while the ports are installed.
    void loadTranslationLibrary().catch(() => undefined);
    void import('./services/oauth').then((oauth) => oauth.loadOAuthLibrary()).catch(() => undefined);
    const installed = await installPlatformPorts();
    await startPlatformStage();
    ports = installed;
  }
  await startConfigurationStage();

  const registry = appHolders();
  const wrap = (content: ReactNode) => (
    <HolderScope registry={registry}>
      <TranslationRoot>{content}</TranslationRoot>
    </HolderScope>
  );
  setDialogWrapper(wrap);
  const navigator = createAppNavigator();
  if (import.meta.env.APP_FLAVOR !== 'production') {
    const { installSandboxExtras } = await import('./main/sandbox_extras');
    await installSandboxExtras(navigator, ports);
  }
  return wrap(<MyApp navigator={navigator} />);
}

function main(): void {
  log.info('Main Started..');
  // The app's navigator takes the back button itself (through the app port).
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element');
  createRoot(root).render(<StartUpGate start={start} />);
}

main();
