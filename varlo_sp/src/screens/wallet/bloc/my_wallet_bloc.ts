import { Bloc } from '../../../core/bloc';
import { log } from '../../../helper/logger';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeJson, requireBody, SUCCESS_STATUS } from '../../../repositories/reply_envelope';
import { ReplyShapeError } from '../../../repositories/reply_errors';
import { isObject } from '../../../repositories/reply_rows';
import { MyWallet } from '../model/my_wallet';
import { FetchedMyWallet, type MyWalletEvent } from './my_wallet_event';
import {
  ErrorMyWallet,
  InitialMyWallet,
  LoadedMyWallet,
  type MyWalletState,
  NoDataMyWallet,
} from './my_wallet_state';

export interface MyWalletDeps {
  repository?: () => QvtRepository;
}

/** The user's credit and coin balance, shared by every screen that shows or compares it. */
export class MyWalletBloc extends Bloc<MyWalletEvent, MyWalletState> {
  private readonly repository: () => QvtRepository;

  constructor(deps: MyWalletDeps = {}) {
    super(new InitialMyWallet());
    this.repository = deps.repository ?? parkingRepository;
    this.on(FetchedMyWallet, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: FetchedMyWallet, emit: (state: MyWalletState) => void): Promise<void> {
    try {
      const repository = this.repository();
      if (event.phoneNo === null || event.icNo === null)
        throw new Error('No mobile or identity number to ask the balance of.');
      const json = decodeJson(requireBody(await repository.getCreditBalance(event.phoneNo, event.icNo)));
      if (!isObject(json)) throw new ReplyShapeError('The server response is not a JSON object.');
      // Only the status decides; a refusal's code and message are not read. A status that is absent
      // or not a text, or a success without a balance row, is a failure: never a balance of zero.
      if (typeof json.status !== 'string')
        throw new ReplyShapeError('The server response has no valid "status".');
      if (json.status !== SUCCESS_STATUS) {
        emit(new NoDataMyWallet());
        return;
      }
      const wallet = MyWallet.fromJson(json);
      if (!wallet.first) throw new ReplyShapeError('The server response has no balance row.');
      emit(new LoadedMyWallet(wallet));
    } catch (error) {
      log.warn('error getCreditBalance', errorText(error));
      emit(new ErrorMyWallet());
    }
  }
}
