import type { MyWallet } from '../model/my_wallet';

/** States of the balance; only `LoadedMyWallet` carries a reply. Compared by identity. */
export abstract class MyWalletState {
  get myWallet(): MyWallet | null {
    return null;
  }
}

export class InitialMyWallet extends MyWalletState {}

export class LoadedMyWallet extends MyWalletState {
  constructor(private readonly wallet: MyWallet) {
    super();
  }

  override get myWallet(): MyWallet {
    return this.wallet;
  }
}

export class NoDataMyWallet extends MyWalletState {}
export class ErrorMyWallet extends MyWalletState {}
