import { Logger } from '../../utils/log/log';

/** A debug line of the payment pages; printed only where the module logs (staging). */
export function debugLog(message: string): void {
  Logger.named('Logger').fine(message);
}
