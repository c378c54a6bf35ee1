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

/** The start-up gate is drawn by this time even while the start-up's code is still on its way. */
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
  // The start-up begins before the gate is first drawn, and the gate is drawn once the start-up's
  // code runs (index.html's splash shows until then): the start-up's storage and requests are under
  // way while React draws for the first time. A download that stalls still gets the gate, whose time
  // limit and retry tell it.
  const started = start();
  started.catch(() => undefined);
  let drawn = false;
  const draw = () => {
    if (drawn) return;
    drawn = true;
    createRoot(root).render(<StartUpGate start={start} started={started} />);
  };
  startAppCode().then(draw, draw);
  setTimeout(draw, gateAtTheLatestMs);
}

main();
