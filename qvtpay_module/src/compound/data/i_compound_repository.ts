/*
 * Declares the two compound calls, both of which resolve to a CompoundsResponse.
 */
import type { CompoundsResponse } from '../domain/compounds_response';

export interface ICompoundRepository {
  getAllUserCompound(): Promise<CompoundsResponse>;
  searchVehicleCompound(method: string, value: string): Promise<CompoundsResponse>;
}
