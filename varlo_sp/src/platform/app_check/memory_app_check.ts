/*
 * Contacts no attestation service and only records that activation was asked for.
 */
import type { AppCheckPort } from './app_check_port';

export class MemoryAppCheck implements AppCheckPort {
  activated = false;

  async activate(): Promise<void> {
    this.activated = true;
  }
}
