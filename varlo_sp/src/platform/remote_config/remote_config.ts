import { createPortSlot, isSandboxBuild } from '../port_slot';
import type { SecureStoragePort } from '../secure_storage/secure_storage_port';
import type { RemoteConfigPort } from './remote_config_port';

const slot = createPortSlot<RemoteConfigPort>('remote configuration');

export const remoteConfig = (): RemoteConfigPort => slot.get();
export const installRemoteConfig = (port: RemoteConfigPort): void => slot.install(port);

/**
 * The remote-configuration source of this build: the sandbox's own endpoint in sandbox builds
 * (whatever the platform), Firebase in store builds. `cache` is the encrypted store that keeps the
 * sandbox's last answer.
 */
export async function createRemoteConfig(cache: SecureStoragePort): Promise<RemoteConfigPort> {
  if (isSandboxBuild) {
    const { SandboxRemoteConfig } = await import('./sandbox_remote_config');
    return new SandboxRemoteConfig(cache);
  }
  const { CapacitorRemoteConfig } = await import('./capacitor_remote_config');
  return new CapacitorRemoteConfig();
}
