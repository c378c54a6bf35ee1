import { keptUnlessFailed } from '../core/kept_unless_failed';
import { startEarlyStorage } from '../platform/early_storage';
import { loadTextFaces } from './text_faces';

// The start-up's code: the ports, the stages, the route table and the state holders. The entry
// script imports this module before anything else, so the download begins, and the browser's stores
// start opening, as soon as the script runs rather than after the libraries it carries (a few
// hundred milliseconds on a phone).

/** The start-up's code, loaded once; a download that failed is tried again by the next call. */
export const startAppCode = keptUnlessFailed(() => import('./start_app'));

startAppCode();
startEarlyStorage();
loadTextFaces();
