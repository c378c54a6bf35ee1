/*
 * Serves stall requests from one queue per method name and supplies builders for the accounts and
 * pages to put in them. The public methods only pass their name and a readable record of the call
 * to `next`, which does the recording, the lookup and the answering.
 */
import type { IStallRepository } from '../stall/data/i_stall_repository';
import { StallRentInfoModel } from '../stall/domain/stall_rent_info_model';
import { StallRentModel } from '../stall/domain/stall_rent_model';
import type { StallActionResponse, StallResponse } from '../stall/domain/stall_response';
import { JsonNumber } from '../utils/json/json_number';

/**
 * A function creates its promise only when the call arrives, so a rejecting one is not left
 * unhandled while it waits in the queue.
 */
type Answer<T> = T | Error | (() => Promise<T>);

/** A stall repository that answers from queues (tests); each call records its arguments. */
export class StallRepositoryDouble implements IStallRepository {
  readonly calls: string[] = [];
  private readonly queues = new Map<string, Answer<unknown>[]>();

  answer(call: keyof IStallRepository, ...answers: Answer<StallResponse | StallActionResponse>[]): void {
    // Adds behind the answers already queued for this method, so repeated calls keep their order.
    this.queues.set(call, [...(this.queues.get(call) ?? []), ...answers]);
  }

  getAllUserStall(page: number): Promise<StallResponse> {
    return this.next('getAllUserStall', `getAllUserStall(${page})`);
  }

  search(method: string, value: string): Promise<StallResponse> {
    return this.next('search', `search(${method}, ${value})`);
  }

  registerStall(accountNo: string): Promise<StallActionResponse> {
    return this.next('registerStall', `registerStall(${accountNo})`);
  }

  deleteFavoriteStall(id: string): Promise<StallActionResponse> {
    return this.next('deleteFavoriteStall', `deleteFavoriteStall(${id})`);
  }

  private async next<T>(call: string, record: string): Promise<T> {
    // Recorded before the lookup, so a call that fails for want of an answer still appears in
    // `calls`, for example as `getAllUserStall(2)`.
    this.calls.push(record);
    const answer = this.queues.get(call)?.shift();
    if (answer === undefined) throw new Error(`No answer queued for ${record}`);
    if (answer instanceof Error) throw answer;
    // Responses are plain objects, so a function here can only be the deferred form.
    if (typeof answer === 'function') return (answer as () => Promise<T>)();
    return answer as T;
  }
}

const amount = (text: string) => JsonNumber.fromSource(text);

/** A stall account for tests: pending and minimum given as decimal texts. */
export function stallAccount(
  accountNumber: string,
  options: { id?: number | null; pending?: string; minimum?: string; tenant?: string } = {},
): StallRentModel {
  // Without an `id` option, the id comes from the digits of the account number: "A-012" gives 12,
  // and a number without digits gives 1. The test is against undefined, not `??`, so that an
  // explicit null stays null.
  return new StallRentModel({
    id: options.id === undefined ? Number(accountNumber.replace(/\D/g, '') || 1) : options.id,
    accountNo: accountNumber,
    information: new StallRentInfoModel({
      uuid: `server-${accountNumber}`,
      accountNumber,
      tenantName: options.tenant ?? `Tenant ${accountNumber}`,
      premiseAddress: `LOT ${accountNumber} PASAR BESAR`,
      amountToBePaid: amount(options.pending ?? '120.5'),
      minimumPayment: amount(options.minimum ?? '50'),
    }),
    selectionKey: `key-${accountNumber}`,
  });
}

/**
 * With the defaults this is page 1 and the last one, since `nextPageUrl` is null.
 */
export function page(
  list: StallRentModel[],
  currentPage = 1,
  nextPageUrl: string | null = null,
): StallResponse {
  return { kind: 'success', currentPage, list, nextPageUrl };
}
