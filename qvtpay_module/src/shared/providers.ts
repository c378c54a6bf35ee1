import axios, { type AxiosInstance } from 'axios';
import { provider } from '../core/container';
import { ApiUtilV2 } from '../utils/network/api_util_v2';
import { BaseNetwork } from '../utils/network/base_network';
import { SharedPrefDatabase } from '../utils/storage/shared_pref_database';

/** The module's one HTTP client: no base URL, default headers or time-outs of its own. */
export const dioProvider = provider<AxiosInstance>('dioProvider', () => axios.create());

export const baseNetworkProvider = provider(
  'baseNetworkProvider',
  (ref) => new BaseNetwork(ref.read(dioProvider)),
);

export const apiUtilProvider = provider(
  'apiUtilProvider',
  (ref) => new ApiUtilV2(ref.read(baseNetworkProvider)),
);

export const databaseProvider = provider('databaseProvider', () => new SharedPrefDatabase());
