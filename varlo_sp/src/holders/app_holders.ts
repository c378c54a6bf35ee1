import { HolderRegistry } from '../core/registry';

/** The app's registry, shared by the view tree and code outside it. */
let appRegistry: HolderRegistry | null = null;

export function appHolders(): HolderRegistry {
  appRegistry ??= new HolderRegistry();
  return appRegistry;
}
