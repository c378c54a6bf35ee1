/*
 * Wires a page test together: it installs an in-memory host, navigator and web view, and overrides
 * the payment and tax providers in the shared container. Pages then reach the doubles by their
 * usual lookups, while the test holds the same objects through the returned fixture. Call it
 * before rendering, and again for a fresh set, since the installs are global to the module.
 */
import { container } from '../../../core/container';
import { installQvtPayHost } from '../../../host';
import { installQvtPayNavigator } from '../../../navigation';
import { MemoryWebView } from '../../../platform/web_view/memory_web_view';
import { installWebViewPort } from '../../../platform/web_view/web_view';
import { TaxNotifier } from '../../../tax/application/tax_notifier';
import { taxNotifierProvider } from '../../../tax/shared/providers';
import { billJson } from '../../../testing/bill_json';
import { MemoryQvtPayHost } from '../../../testing/memory_host';
import { PaymentRepositoryDouble } from '../../../testing/payment_repository_double';
import { TaxRepositoryDouble } from '../../../testing/tax_repository_double';
import { parseJson } from '../../../utils/json/json_parse';
import type { JsonObject } from '../../../utils/json/json_value';
import { PaymentNotifier } from '../../application/payment_notifier';
import { BillModel } from '../../domain/bill_model';
import type { BillResponse } from '../../domain/bill_response';
import { paymentNotifierProvider } from '../../shared/providers';
import { MemoryNavigator } from './memory_navigator';

export interface PageFixture {
  host: MemoryQvtPayHost;
  navigator: MemoryNavigator;
  repository: PaymentRepositoryDouble;
  notifier: PaymentNotifier;
  webView: MemoryWebView;
  /**
   * A function, so that a test reads the count at that moment and not the one from when the
   * fixture was made.
   */
  taxResets: () => number;
}

/** Fresh module doubles on the shared container for one page test. */
export function pageFixture(language: 'en' | 'ms' = 'en'): PageFixture {
  const host = new MemoryQvtPayHost({ language });
  installQvtPayHost(host);
  const navigator = new MemoryNavigator();
  installQvtPayNavigator(navigator);
  const webView = new MemoryWebView();
  installWebViewPort(webView);
  const repository = new PaymentRepositoryDouble();
  const notifier = new PaymentNotifier(repository);
  // Returns the one notifier built above, so the page and the test share the same payment state.
  container.override(paymentNotifierProvider, () => notifier);
  // Lives outside the factory below, so resets add up across all tax notifiers made for this
  // fixture.
  let resets = 0;
  container.override(taxNotifierProvider, () => {
    const tax = new TaxNotifier(new TaxRepositoryDouble());
    // The original method is bound before it is replaced; calling `tax.reset` from inside the
    // replacement would recurse without end.
    const reset = tax.reset.bind(tax);
    tax.reset = () => {
      resets += 1;
      reset();
    };
    return tax;
  });
  return { host, navigator, repository, notifier, webView, taxResets: () => resets };
}

/** A successful bill reply with the given fields replaced. */
export function billSuccess(fields: Record<string, unknown> = {}): BillResponse {
  // Passes through JSON text and the module's parser, so the model is built from parsed values and
  // not from plain test objects.
  return {
    kind: 'success',
    bill: BillModel.fromJson(parseJson(JSON.stringify(billJson(fields))) as JsonObject),
  };
}
