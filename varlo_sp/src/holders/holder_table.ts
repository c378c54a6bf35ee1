/*
 * Ties each app-wide holder class to a factory and builds registries from that table. Loading this
 * module imports the holder classes and builds the table, but constructs no holder; a factory runs
 * when its class is first looked up in a registry. The class itself is the lookup key, so callers
 * ask for a holder by the same class that is listed here. Code that needs shared holders goes
 * through the accessor at the end, while a separate call to the registry builder gives an
 * independent set.
 */
import type { ClassOf } from '../core/bloc';
import { HolderRegistry } from '../core/registry';
import { NetworkStateProvider } from '../providers/network_state_provider';
import { ActiveParkingBloc } from '../screens/active_parking/bloc/active_parking_bloc';
import { MyHistoryBloc } from '../screens/activity/bloc/my_history_bloc';
import { ParkingReceiptBloc } from '../screens/activity/bloc/parking_receipt_bloc';
import { CreateLotBloc } from '../screens/find_parking/bloc/create_lot_bloc';
import { GetGroupingLotBloc } from '../screens/find_parking/bloc/grouping_lot_bloc';
import { GetParkingLotBloc } from '../screens/find_parking/bloc/parking_lot_bloc';
import { SuggestLotBloc } from '../screens/find_parking/bloc/suggested_lot_bloc';
import { DiscoverBannerBloc } from '../screens/home/bloc/discover_banner_bloc';
import { PromoBannerBloc } from '../screens/home/bloc/promo_banner_bloc';
import { LoginBloc } from '../screens/login/bloc/login_bloc';
import { ReactiveBloc } from '../screens/login/bloc/reactive_bloc';
import { RecoverPinBloc } from '../screens/login/bloc/recover_pin_bloc';
import { MessageBloc } from '../screens/message/bloc/message_bloc';
import { MonthlyPassBloc } from '../screens/monthly_pass/bloc/monthly_pass_bloc';
import { MonthlyRateBloc } from '../screens/monthly_pass/bloc/monthly_rate_bloc';
import { VehicleBloc } from '../screens/monthly_pass/bloc/vehicle_bloc';
import { ParkingRateBloc } from '../screens/pay_parking/bloc/parking_rate_bloc';
import { PayParkingBloc } from '../screens/pay_parking/bloc/pay_parking_bloc';
import { PointRateBloc } from '../screens/pay_parking/bloc/point_rate_bloc';
import { ParkingLotProvider } from '../screens/pay_parking/provider/parking_lot_provider';
import { CheckingDeleteAccountBloc } from '../screens/profile/bloc/checking_delete_account_bloc';
import { ConfirmDeleteAccountBloc } from '../screens/profile/bloc/confirm_delete_account_bloc';
import { EnableLoginBloc } from '../screens/profile/bloc/enable_login_bloc';
import { ProfileBloc } from '../screens/profile/bloc/profile_bloc';
import { ReportBloc } from '../screens/profile/bloc/report_bloc';
import { UpdatePinBloc } from '../screens/profile/bloc/update_pin_bloc';
import { ChangePinBloc } from '../screens/profile/bloc/validate_pin_bloc';
import { CreateUserBloc } from '../screens/signup/bloc/create_user_bloc';
import { OtpNumberBloc } from '../screens/signup/bloc/otp_number_bloc';
import { PersonExistBloc } from '../screens/signup/bloc/person_exist_bloc';
import { RegisterBloc } from '../screens/signup/bloc/register_bloc';
import { SendTACBloc } from '../screens/signup/bloc/send_tac_bloc';
import { InitAppBloc } from '../screens/splash/bloc/init_app_bloc';
import { MyWalletBloc } from '../screens/wallet/bloc/my_wallet_bloc';
import { PaymentBloc } from '../screens/wallet/bloc/payment_bloc';
import { PinReloadBloc } from '../screens/wallet/bloc/pin_reload_bloc';
import { TopupBloc } from '../screens/wallet/bloc/topup_bloc';
import { TransactionBloc } from '../screens/wallet/bloc/transaction_bloc';
import { DatabaseBloc } from '../sqlite_bloc/database_bloc';
import { VenselBloc } from '../sqlite_bloc/vensel_bloc';
import * as h from './placeholder_holders';

/**
 * One row of the table. Both members are typed by plain object, so the compiler doesn't check that
 * the factory makes an instance of the class beside it; a row written by hand has to keep that
 * match itself.
 */
export interface HolderEntry {
  /**
   * The key the registry files the holder under. A lookup must pass this same class, not a base
   * class or another class of the same name.
   */
  type: ClassOf<object>;
  /**
   * Takes no arguments, so whatever a constructor needs has to be captured by the function. It
   * should build a new object on each call, because every registry made from the table shares this
   * one function.
   */
  create: () => object;
}

/**
 * Accepts only classes that can be constructed without arguments; for others this doesn't compile,
 * and the row is written as an object with its own factory. The class is used both as key and as
 * constructor, so the two can't differ.
 */
const entry = <T extends object>(type: new () => T): HolderEntry => ({ type, create: () => new type() });

/**
 * The app-wide holders, in order. Each is created on its first lookup and lives until the process
 * ends. A feature puts its component here in place of the stand-in, with a factory that passes
 * what the component's constructor takes.
 */
export const holderTable: readonly HolderEntry[] = [
  entry(h.VehicleProvider),
  entry(ParkingLotProvider),
  entry(NetworkStateProvider),
  entry(VehicleBloc),
  entry(MyWalletBloc),
  entry(PersonExistBloc),
  entry(InitAppBloc),
  entry(MessageBloc),
  entry(h.MyRecentTransactionBloc),
  entry(PaymentBloc),
  entry(LoginBloc),
  entry(RegisterBloc),
  entry(MyHistoryBloc),
  entry(OtpNumberBloc),
  entry(CreateUserBloc),
  entry(DatabaseBloc),
  entry(VenselBloc),
  entry(TransactionBloc),
  entry(ProfileBloc),
  entry(MonthlyRateBloc),
  entry(ParkingRateBloc),
  entry(PayParkingBloc),
  entry(TopupBloc),
  entry(EnableLoginBloc),
  entry(ActiveParkingBloc),
  entry(ChangePinBloc),
  entry(UpdatePinBloc),
  entry(MonthlyPassBloc),
  entry(RecoverPinBloc),
  entry(PointRateBloc),
  entry(ParkingReceiptBloc),
  entry(PromoBannerBloc),
  entry(h.PopupBannerBloc),
  entry(DiscoverBannerBloc),
  entry(CheckingDeleteAccountBloc),
  entry(ConfirmDeleteAccountBloc),
  entry(ReactiveBloc),
  entry(h.HawkerRateBloc),
  entry(h.HawkerSsmBloc),
  entry(h.HawkerPayLotBloc),
  entry(h.HawkerActiveLotBloc),
  entry(h.HawkerCheckTimeBloc),
  entry(h.CompoundBloc),
  entry(h.PlateBloc),
  entry(h.SsmBloc),
  entry(h.PayBloc),
  entry(h.CheckActiveLotBloc),
  entry(h.CompoundImageBloc),
  entry(PinReloadBloc),
  entry(h.CheckMaximumLot),
  entry(GetGroupingLotBloc),
  entry(GetParkingLotBloc),
  entry(ReportBloc),
  entry(CreateLotBloc),
  entry(SuggestLotBloc),
  entry(SendTACBloc),
];

/** A registry holding every app-wide holder, none created yet. */
export function createHolderRegistry(table: readonly HolderEntry[] = holderTable): HolderRegistry {
  // A new registry on each call: two calls with the same table share factories, but not the
  // holders made by them.
  const registry = new HolderRegistry();
  // Registers in table order and hands the factory over without calling it. Calling it here would
  // construct all 56 holders at startup, including those no screen has asked for.
  for (const { type, create } of table) registry.register(type, create);
  return registry;
}

/** The app's registry, shared by the view tree and code outside it. */
let appRegistry: HolderRegistry | null = null;

/**
 * Gives every caller the same registry, so a holder changed from outside the view tree is the one
 * the views see.
 */
export function appHolders(): HolderRegistry {
  // Builds the registry on the first call and keeps it in the module variable; later calls skip
  // the right-hand side. Nothing here resets it, so its holders last as long as the module does.
  appRegistry ??= createHolderRegistry();
  return appRegistry;
}
