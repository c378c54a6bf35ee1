export abstract class MyWalletEvent {}

/** Load the credit and coin balance of the user. */
export class FetchedMyWallet extends MyWalletEvent {
  constructor(
    readonly phoneNo: string | null,
    readonly icNo: string | null,
  ) {
    super();
  }
}
