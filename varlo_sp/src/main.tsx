import { startAppCode } from './main/start_code';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { log } from './helper/logger';
import { StartUpGate } from './main/start_up_gate';

function start() {
  return startAppCode().then((code) => code.startApp());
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
