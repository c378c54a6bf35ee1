import { BillReplies, type ListReply } from '../../bills/domain/bill_reply';
import type { CompoundModel } from './compound_model';

/** The result of every compound call. Compounds are never paged: page 1, no next page. */
export type CompoundsResponse = ListReply<CompoundModel>;

export const CompoundsResponse = {
  success: (list: readonly CompoundModel[]): CompoundsResponse => BillReplies.page(1, list, null),
  failure: BillReplies.failure,
  noConnection: BillReplies.noConnection,
};
