/*
 * Answers compound requests from two first-in, first-out queues, one for the list and one for
 * searches. A call records itself, takes the next answer from its queue and hands it to `settle`,
 * which returns or throws it.
 */
import type { ICompoundRepository } from '../compound/data/i_compound_repository';
import type { CompoundsResponse } from '../compound/domain/compounds_response';

/**
 * An `Error` makes the call reject; a promise keeps it pending until the test resolves it.
 */
type Answer = CompoundsResponse | Error | Promise<CompoundsResponse>;
type Call = { op: 'getAllUserCompound' } | { op: 'search'; method: string; value: string };

/** A compound repository whose answers a test queues per call; it records every call in order. */
export class CompoundRepositoryDouble implements ICompoundRepository {
  readonly calls: Call[] = [];
  private readonly lists: Answer[] = [];
  private readonly searches: Answer[] = [];

  onList(...answers: Answer[]): this {
    this.lists.push(...answers);
    return this;
  }

  onSearch(...answers: Answer[]): this {
    this.searches.push(...answers);
    return this;
  }

  async getAllUserCompound(): Promise<CompoundsResponse> {
    this.calls.push({ op: 'getAllUserCompound' });
    return settle(this.lists.shift());
  }

  async searchVehicleCompound(method: string, value: string): Promise<CompoundsResponse> {
    this.calls.push({ op: 'search', method, value });
    return settle(this.searches.shift());
  }
}

async function settle(answer: Answer | undefined): Promise<CompoundsResponse> {
  // An empty queue rejects the call instead of inventing a reply, though the call has already been
  // recorded.
  if (answer === undefined) throw new Error('no answer queued');
  if (answer instanceof Error) throw answer;
  return answer;
}
