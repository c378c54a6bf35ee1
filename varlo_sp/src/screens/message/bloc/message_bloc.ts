/*
 * Turns inbox events into states for the screen and hands the device's push token on. Fetching,
 * adding and deleting go to the database first and then bring one in-memory array into line, which
 * every loaded state carries by reference. A failed database step is logged and becomes an error
 * state. Token registration arrives as an event too, but touches neither the array nor the states.
 * The back end, the database and the module store are reached through functions called while an
 * event is handled, so constructing the bloc opens none of them.
 */
import { PreferenceKeys } from '../../../constants/preference_keys';
import { Bloc } from '../../../core/bloc';
import { DatabaseRepository, type DatabaseSource } from '../../../database_model/database_repository';
import type { MessageModel } from '../../../database_model/message_model';
import { DbHelper } from '../../../helper/db_helper';
import { log } from '../../../helper/logger';
import { loadQvtPay } from '../../../main/qvtpay_loader';
import { prefs } from '../../../platform/preferences/preferences';
import { parkingRepository } from '../../../repositories/backend_repository';
import { errorText } from '../../../repositories/failure_text';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { decodeEnvelope, isCodeSuccess, requireBody } from '../../../repositories/reply_envelope';
import { AddMessage, DeleteMessage, FetchMessage, type MessageEvent, UpdateToken } from './message_event';
import {
  ErrorMyMessage,
  InitialMessage,
  LoadedMessage,
  LoadingMessage,
  type MessageState,
} from './message_state';

/** The payment module's key-value store, as far as the inbox writes to it. */
export interface ModuleStore {
  save(key: string, value: string): Promise<void>;
}

/**
 * Loads the payment module at the moment a token has to be handed over, not when the bloc is
 * built.
 */
async function moduleStore(): Promise<ModuleStore> {
  const { SharedPrefDatabase } = await loadQvtPay();
  return new SharedPrefDatabase();
}

/**
 * Each dependency is a factory, and one left out falls back to the app's own.
 */
export interface MessageDeps {
  repository?: () => QvtRepository;
  database?: () => DatabaseSource;
  store?: () => Promise<ModuleStore>;
}

/** The inbox of push messages, and the registration of the push token with the back end. */
export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  private readonly repository: () => QvtRepository;
  private readonly database: () => DatabaseSource;
  private readonly store: () => Promise<ModuleStore>;
  private readonly databaseRepository = new DatabaseRepository();
  /**
   * Changed in place and shared with the states: a state emitted earlier shows later changes too,
   * so a reader must copy the array before reordering it.
   */
  private readonly messages: MessageModel[] = [];

  constructor(deps: MessageDeps = {}) {
    super(new InitialMessage());
    this.repository = deps.repository ?? parkingRepository;
    this.database = deps.database ?? (() => DbHelper.instance.database);
    this.store = deps.store ?? moduleStore;
    this.on(FetchMessage, (_event, emit) => this.fetch(emit));
    this.on(AddMessage, (event, emit) => this.addMessage(event.message, emit));
    this.on(DeleteMessage, (event, emit) => this.deleteMessage(event.id, emit));
    this.on(UpdateToken, (event) => this.updateToken(event.token));
  }

  private async fetch(emit: (state: MessageState) => void): Promise<void> {
    try {
      emit(new LoadingMessage());
      const stored = await this.databaseRepository.getMessages(this.database());
      // Swaps the contents but keeps the array: with three held and two stored, splice(0, 3, a, b)
      // leaves a and b. It runs after the read, so a failed read keeps the old entries.
      this.messages.splice(0, this.messages.length, ...stored);
      emit(new LoadedMessage(this.messages));
    } catch (error) {
      log.warn('the inbox could not be read', errorText(error));
      emit(new ErrorMyMessage());
    }
  }

  private async addMessage(message: MessageModel, emit: (state: MessageState) => void): Promise<void> {
    try {
      // The table decides first, and a failed insert never reaches the list. No loading state is
      // emitted, so the list on screen is not replaced by a spinner.
      const written = await this.databaseRepository.insertMessage(message, this.database());
      // A message already stored under its id wrote nothing: it is listed once, as stored.
      if (written) this.messages.push(message);
      emit(new LoadedMessage(this.messages));
    } catch (error) {
      log.warn('a message could not be kept in the inbox', errorText(error));
      emit(new ErrorMyMessage());
    }
  }

  private async deleteMessage(id: string | null, emit: (state: MessageState) => void): Promise<void> {
    try {
      emit(new LoadingMessage());
      if (id !== null) await this.databaseRepository.deleteMessage(id, this.database());
      // Walks backwards because splice shifts the later entries down. For ids a, b, b and id b, it
      // removes index 2, then 1; a forward walk would step over the second b.
      for (let i = this.messages.length - 1; i >= 0; i--) {
        if (this.messages[i]?.id === id) this.messages.splice(i, 1);
      }
      emit(new LoadedMessage(this.messages));
    } catch (error) {
      log.warn('a message could not be deleted from the inbox', errorText(error));
      emit(new ErrorMyMessage());
    }
  }

  /**
   * The token work emits no state: the inbox's states belong to its list, so a registration that
   * runs while the inbox is open never leaves it loading or empty.
   */
  private async updateToken(token: string | null): Promise<void> {
    try {
      const repository = this.repository();
      const phoneNo = prefs().getString(PreferenceKeys.phoneNo) ?? '';
      const store = await this.store();
      // The module's store is written before the token is checked, so a null token is kept there
      // as an empty text. A failure here also stops the registration below.
      await store.save(PreferenceKeys.moduleFcmToken, token ?? '');
      await store.save(PreferenceKeys.modulePhoneNo, phoneNo);
      // Null and the empty text both end here; the catch below logs the error, and the back end is
      // not called.
      if (!token) throw new Error('No push token to register.');
      const envelope = decodeEnvelope(requireBody(await repository.updateToken(phoneNo, token, '1')));
      // Kept only after the back end's success code; a refusal leaves the earlier preference as it
      // was.
      if (isCodeSuccess(envelope)) await prefs().setString(PreferenceKeys.fcmToken, token);
      else log.info('the push token was not accepted', envelope.code);
    } catch (error) {
      // The token itself is never logged.
      log.warn('the push token could not be registered', errorText(error));
    }
  }
}
