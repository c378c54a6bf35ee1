/*
 * Answers tax requests from four separate queues, for pages, searches, saves and removals. The
 * `on...` methods fill them and return the double, so a test can chain its setup. Each repository
 * method logs its call, takes the oldest answer from its own queue and lets `settle` deliver it.
 */
import type { ITaxRepository } from '../tax/data/i_tax_repository';
import type { DeleteTaxResponse, RegisterTaxResponse, TaxResponse } from '../tax/domain/tax_response';

/**
 * A plain value answers at once, an `Error` rejects, and a promise holds the call open so a test
 * can look at the loading state.
 */
type Answer<T> = T | Error | Promise<T>;
type Call =
  | { op: 'getAllUserTax'; page: number }
  | { op: 'search'; method: string; value: string }
  | { op: 'registerTax'; accountNumber: string }
  | { op: 'deleteFavoriteTax'; id: string };

/** A tax repository whose answers a test queues per call; it records every call in order. */
export class TaxRepositoryDouble implements ITaxRepository {
  /**
   * One log for all the methods, so a test can check the order between them, such as a removal
   * followed by a page request.
   */
  readonly calls: Call[] = [];
  /**
   * Order matters only within a queue: answers for searches can be queued before or after those
   * for pages.
   */
  private readonly pages: Answer<TaxResponse>[] = [];
  private readonly searches: Answer<TaxResponse>[] = [];
  private readonly saves: Answer<RegisterTaxResponse>[] = [];
  private readonly removals: Answer<DeleteTaxResponse>[] = [];

  onPage(...answers: Answer<TaxResponse>[]): this {
    this.pages.push(...answers);
    return this;
  }

  onSearch(...answers: Answer<TaxResponse>[]): this {
    this.searches.push(...answers);
    return this;
  }

  onRegister(...answers: Answer<RegisterTaxResponse>[]): this {
    this.saves.push(...answers);
    return this;
  }

  onDelete(...answers: Answer<DeleteTaxResponse>[]): this {
    this.removals.push(...answers);
    return this;
  }

  async getAllUserTax(page: number): Promise<TaxResponse> {
    this.calls.push({ op: 'getAllUserTax', page });
    return settle(this.pages.shift());
  }

  async search(method: string, value: string): Promise<TaxResponse> {
    this.calls.push({ op: 'search', method, value });
    return settle(this.searches.shift());
  }

  async registerTax(accountNumber: string): Promise<RegisterTaxResponse> {
    this.calls.push({ op: 'registerTax', accountNumber });
    return settle(this.saves.shift());
  }

  async deleteFavoriteTax(id: string): Promise<DeleteTaxResponse> {
    this.calls.push({ op: 'deleteFavoriteTax', id });
    return settle(this.removals.shift());
  }
}

async function settle<T>(answer: Answer<T> | undefined): Promise<T> {
  // `shift` on an empty queue gives undefined, so a call the test did not prepare for rejects.
  // Being async, this function turns both throws into rejections and waits for a queued promise.
  if (answer === undefined) throw new Error('no answer queued');
  if (answer instanceof Error) throw answer;
  return answer;
}
