/*
 * The contract for listing, searching, saving and removing stall accounts; each call resolves to a
 * tagged response, not a raw reply.
 */
import type { DeleteStallResponse, RegisterStallResponse, StallResponse } from '../domain/stall_response';

export interface IStallRepository {
  getAllUserStall(page: number): Promise<StallResponse>;
  search(method: string, value: string): Promise<StallResponse>;
  registerStall(accountNo: string): Promise<RegisterStallResponse>;
  deleteFavoriteStall(id: string): Promise<DeleteStallResponse>;
}
