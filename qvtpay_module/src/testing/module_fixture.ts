/*
 * Assembles the module for a test: an in-memory host is installed, the build configuration is
 * initialised, and a new container gets a canned HTTP client. The returned parts share that setup,
 * so an answer set on `wire` reaches calls made through `api`.
 */
import { ProviderContainer } from '../core/container';
import { installQvtPayHost } from '../host';
import { apiUtilProvider, dioProvider } from '../shared/providers';
import { QVTPayBuildConfig } from '../utils/config/qvtpay_build_config';
import type { ApiUtilV2 } from '../utils/network/api_util_v2';
import { type AdapterDouble, adapterDouble } from './axios_adapter_double';
import { MemoryQvtPayHost } from './memory_host';

export const TEST_BASE_URL = 'http://127.0.0.1:9/module/';

export interface ModuleFixture {
  readonly host: MemoryQvtPayHost;
  readonly wire: AdapterDouble;
  readonly container: ProviderContainer;
  readonly api: ApiUtilV2;
}

/** A configured module over an in-memory host, with its HTTP client replaced by a double. */
export function moduleFixture(store: Record<string, string> = {}): ModuleFixture {
  const host = new MemoryQvtPayHost({ store });
  installQvtPayHost(host);
  const print = console.log;
  // Silences the console during `init`; the `finally` restores it even when `init` throws.
  console.log = () => {};
  try {
    QVTPayBuildConfig.init(false, { productionBaseUrl: TEST_BASE_URL, stagingBaseUrl: TEST_BASE_URL });
  } finally {
    console.log = print;
  }
  const wire = adapterDouble();
  const container = new ProviderContainer();
  container.override(dioProvider, () => wire.client);
  // The override comes before this first read, so the API object is built with the double in
  // place.
  return { host, wire, container, api: container.read(apiUtilProvider) };
}
