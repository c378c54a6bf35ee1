import { startAppCode } from './main/start_code';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { log } from './helper/logger';
import { StartUpGate } from './main/start_up_gate';

/** The start-up gate is drawn by this time even while the start-up is still under way. */
const gateAtTheLatestMs = 2000;

function start() {
  return startAppCode().then((code) => code.startApp());
}

function main(): void {
  log.info('Main Started..');
  // The app's navigator takes the back button itself (through the app port).
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element');
  // The start-up begins before anything is drawn (index.html's splash shows meanwhile), so that
  // its storage and requests do not wait for React's first drawing; a start that finishes within
  // a while is drawn at once, one that fails or takes longer gets the gate, whose time limit and
  // retry tell it.
  const started = start();
  let drawn = false;
  const draw = (ready?: ReactNode) => {
    if (drawn) return;
    drawn = true;
    clearTimeout(atTheLatest);
    createRoot(root).render(<StartUpGate start={start} started={started} ready={ready} />);
  };
  const atTheLatest = setTimeout(() => draw(), gateAtTheLatestMs);
  // Also the start's failure handler: the gate tells it.
  started.then(draw, () => draw());
}

main();
