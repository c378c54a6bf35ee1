// The payment module's public face: the app imports from here only.
export type { CompoundPageProps } from './compound/presentation/compound_page';
export { container, type Provider, ProviderContainer, type ProviderRef, provider } from './core/container';
export { StateNotifier } from './core/state_notifier';
export { useListen, useRead, useWatch } from './core/use_provider';
export {
  hasQvtPayHost,
  installQvtPayHost,
  type QvtPayHost,
  type QvtPayKeyValueStore,
  type QvtPayLanguage,
  QvtPaySignInRequiredError,
  qvtPayHost,
} from './host';
export {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsMs,
  appLocalizationsDelegate,
  localizationsFor,
} from './l10n/app_localizations';
export { type ModuleTextKey, moduleTexts } from './l10n/module_texts';
export { useAppLocalizations } from './l10n/use_app_localizations';
export {
  installQvtPayNavigator,
  type PushOptions,
  type QvtPayNavigator,
  qvtPayNavigator,
} from './navigation';
export { PaymentNotifier, type StatusCheckResult } from './payment/application/payment_notifier';
export { PaymentState } from './payment/application/payment_state';
export type { BillHandOver, IPaymentRepository } from './payment/data/i_payment_repository';
export { PaymentErrorCodes, PaymentRepository } from './payment/data/payment_repository';
export { BillItemModel } from './payment/domain/bill_item_model';
export { BillModel } from './payment/domain/bill_model';
export { BillListResponse, BillResponse } from './payment/domain/bill_response';
export { BillsResponse } from './payment/domain/bills_response';
export {
  maybeWhenPaymentFailure,
  PaymentFailure,
  type PaymentOutcome,
  PaymentSuccess,
  whenPaymentFailure,
} from './payment/domain/payment_failure';
export { BackSignal } from './payment/presentation/widgets/back_signal';
export { paymentNotifierProvider, paymentRepositoryProvider } from './payment/shared/providers';
// The in-app web view, shared with the app's own gateway page (the wallet top-up).
export { installWebViewPort, webViewPort } from './platform/web_view/web_view';
export type { WebViewController, WebViewPort, WebViewSession } from './platform/web_view/web_view_port';
export { apiUtilProvider, baseNetworkProvider, databaseProvider, dioProvider } from './shared/providers';
export type { StallPageProps } from './stall/presentation/stall_page';
export { TaxNotifier } from './tax/application/tax_notifier';
export { TaxState } from './tax/application/tax_state';
export { TaxErrorCodes, TaxRepository } from './tax/data/tax_repository';
export type { TaxPageProps } from './tax/presentation/tax_page';
export { taxNotifierProvider, taxRepositoryProvider } from './tax/shared/providers';
export { QVTPayBuildConfig, QvtPayConfigNotInitialisedError } from './utils/config/qvtpay_build_config';
export type { QvtPayServerSettings } from './utils/config/server_settings';
export { JsonNumber } from './utils/json/json_number';
export { Level, Log, Logger } from './utils/log/log';
export { ApiUtilV2 } from './utils/network/api_util_v2';
export { appHeader } from './utils/network/app_header';
export { BaseNetwork } from './utils/network/base_network';
export { attachRequestLogger, createRequestLogger } from './utils/network/request_logger';
export type { LocalStorage } from './utils/storage/local_storage';
export { StoreKeys } from './utils/storage/local_storage';
export { SharedPrefDatabase } from './utils/storage/shared_pref_database';
export { StringCasingExtension, toCapitalized, toTitleCase } from './utils/string_casing';
export { valueFailureMessage } from './utils/value_object/form_message';
export {
  type Validated,
  Validator,
  ValueFailure,
  ValueObject,
  validateStringNotEmpty,
} from './utils/value_object/value_object';
export { GeneralButton } from './utils/widgets/general_button';
export { LoadingCard } from './utils/widgets/loading_card';
export { LoadingOverlay } from './utils/widgets/loading_overlay';
