import { asObject, must, read } from '../../utils/json/json_reader';
import type { ApiUtilV2 } from '../../utils/network/api_util_v2';
import { type CallResult, runCall } from '../../utils/network/call_result';
import type { HttpReply } from '../../utils/network/http_reply';
import { CompoundModel } from '../domain/compound_model';
import { CompoundsResponse } from '../domain/compounds_response';
import type { ICompoundRepository } from './i_compound_repository';

/** The fixed codes reported when a call got no reply at all. */
export const CompoundErrorCodes = {
  getAllUserCompound: 'C00001',
  searchVehicleCompound: 'C00002',
} as const;

/** A search that finds no compounds list; one text in both languages. */
export const compoundNotFoundMessage = 'No compound found / Tiada kompaun ditemui';

type Found = readonly CompoundModel[] | null;

function readList(reply: HttpReply): Found {
  return must.list(asObject(reply.data, 'reply'), 'compounds', CompoundModel.fromJson);
}

function readSearch(reply: HttpReply): Found {
  if (reply.data === null) return null;
  return read.list(asObject(reply.data, 'reply'), 'compounds', CompoundModel.fromJson);
}

function toResponse(result: CallResult<Found>): CompoundsResponse {
  if (result.kind === 'noConnection') return CompoundsResponse.noConnection();
  if (result.kind === 'failure') return CompoundsResponse.failure(result.errorCode, result.message);
  if (result.value === null) return CompoundsResponse.failure(404, compoundNotFoundMessage);
  return CompoundsResponse.success(result.value);
}

/** The council-compound calls of the module's back end. */
export class CompoundRepository implements ICompoundRepository {
  constructor(private readonly api: ApiUtilV2) {}

  async getAllUserCompound(): Promise<CompoundsResponse> {
    return toResponse(
      await runCall(() => this.api.baseCallV2('get', '/users/compounds?page=1'), {
        success: [200],
        errorCode: CompoundErrorCodes.getAllUserCompound,
        read: readList,
      }),
    );
  }

  /** Method and value go as they are given, each escaped as one query value. */
  async searchVehicleCompound(method: string, value: string): Promise<CompoundsResponse> {
    const query = new URLSearchParams({ method, value }).toString();
    return toResponse(
      await runCall(() => this.api.baseCallV2('get', `/compounds?${query}`), {
        success: [200],
        errorCode: CompoundErrorCodes.searchVehicleCompound,
        read: readSearch,
      }),
    );
  }
}
