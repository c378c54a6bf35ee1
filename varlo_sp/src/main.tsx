import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { log } from './helper/logger';
import { StartUpGate } from './main/start_up_gate';

/**
 * The start-up's code: the ports, the stages, the route table and the state holders. The page's
 * first screen is the splash, drawn by index.html and kept by the gate, which needs none of it;
 * its download starts as soon as this script runs.
 */
let startUp: Promise<typeof import('./main/start_app')> | null = import('./main/start_app');

function start() {
  startUp ??= import('./main/start_app');
  const loading = startUp;
  // A download that failed is tried again by the retry.
  loading.catch(() => {
    if (startUp === loading) startUp = null;
  });
  return loading.then((code) => code.startApp());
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
