import type { HolderRegistry } from '../../core/registry';
import { MyWalletBloc } from '../wallet/bloc/my_wallet_bloc';
import { FetchedMyWallet } from '../wallet/bloc/my_wallet_event';
import { ErrorMyWallet, LoadedMyWallet, NoDataMyWallet } from '../wallet/bloc/my_wallet_state';
import { hawkerUser } from './hawker_user';

/**
 * The credit balance text the payment checks decide by. With no balance loaded yet it is loaded
 * first and waited for, so a check is never skipped; null when it cannot be had.
 */
export function creditBalance(registry: HolderRegistry): Promise<string | null> {
  const wallet = registry.get(MyWalletBloc);
  const loaded = wallet.state.myWallet?.first?.creditBalance;
  if (wallet.state instanceof LoadedMyWallet && loaded !== undefined) return Promise.resolve(loaded);
  return new Promise((resolve) => {
    const stop = wallet.subscribe((state) => {
      if (state instanceof LoadedMyWallet) {
        stop();
        resolve(state.myWallet.first?.creditBalance ?? null);
      } else if (state instanceof NoDataMyWallet || state instanceof ErrorMyWallet) {
        stop();
        resolve(null);
      }
    });
    const user = hawkerUser();
    void wallet.add(new FetchedMyWallet(user.phoneNo, user.icNo));
  });
}
