/*
 * Verifies the holder table and the registries built from it: the order and number of entries, the
 * state each component starts in, and creation on first lookup. Each test builds its own registry
 * through the factory function and not the app-wide one, so a holder created in one case can't
 * affect another. Holders are identified by class name and by position in the table, so reordering
 * the table breaks several of these tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc, ChangeNotifier } from '../core/bloc';
import { createHolderRegistry, type HolderEntry, holderTable } from './holder_table';

/** Holder name and the name of its initial state, in the table's order. */
const expected: Array<[string, string]> = [
  ['VehicleBloc', 'InitialVehicle'],
  ['MyWalletBloc', 'InitialMyWallet'],
  ['PersonExistBloc', 'InitialPersonExist'],
  ['InitAppBloc', 'InitialInitApp'],
  ['MessageBloc', 'InitialMessage'],
  ['MyRecentTransactionBloc', 'InitialMyRecentTransaction'],
  ['PaymentBloc', 'InitialPayment'],
  ['LoginBloc', 'InitialLogin'],
  ['RegisterBloc', 'InitialRegister'],
  ['MyHistoryBloc', 'InitialMyHistory'],
  ['OtpNumberBloc', 'InitialOtpNumber'],
  ['CreateUserBloc', 'InitialCreateUser'],
  ['DatabaseBloc', 'InitDatabase'],
  ['VenselBloc', 'InitVensel'],
  ['TransactionBloc', 'InitialTransaction'],
  ['ProfileBloc', 'InitialProfile'],
  ['MonthlyRateBloc', 'InitialMonthlyRate'],
  ['ParkingRateBloc', 'InitialParkingRate'],
  ['PayParkingBloc', 'InitialPayParking'],
  ['TopupBloc', 'InitialTopup'],
  ['EnableLoginBloc', 'InitalEnableLogin'],
  ['ActiveParkingBloc', 'InitialActiveParking'],
  ['ChangePinBloc', 'InitialChangePin'],
  ['UpdatePinBloc', 'InitialUpdatePin'],
  ['MonthlyPassBloc', 'InitialMonthlyPass'],
  ['RecoverPinBloc', 'InitialRecoverPin'],
  ['PointRateBloc', 'PointRateInitial'],
  ['ParkingReceiptBloc', 'InitialParkingReceipt'],
  ['PromoBannerBloc', 'InitialPromoBanner'],
  ['PopupBannerBloc', 'InitialPopupBanner'],
  ['DiscoverBannerBloc', 'InitialDiscoverBanner'],
  ['CheckingDeleteAccountBloc', 'InitialCheckingDeleteAccount'],
  ['ConfirmDeleteAccountBloc', 'InitialConfirmDeleteAccount'],
  ['ReactiveBloc', 'InitialReactive'],
  ['HawkerRateBloc', 'InitialHawkerRate'],
  ['HawkerSsmBloc', 'InitialHawkerSsm'],
  ['HawkerPayLotBloc', 'InitialHawkerPayLot'],
  ['HawkerActiveLotBloc', 'InitialHawkerActiveLot'],
  ['HawkerCheckTimeBloc', 'InitialHawkerCheckTime'],
  ['CompoundBloc', 'InitialCompound'],
  ['PlateBloc', 'InitialPlate'],
  ['SsmBloc', 'InitialSsm'],
  ['PayBloc', 'InitialPay'],
  ['CheckActiveLotBloc', 'InitialCheckActiveLot'],
  ['CompoundImageBloc', 'InitalCompoundImage'],
  ['PinReloadBloc', 'InitialPinReload'],
  ['CheckMaximumLot', 'InitialCheckMaximumLot'],
  ['GetGroupingLotBloc', 'InitialGetGroupingLot'],
  ['GetParkingLotBloc', 'InitialGetParkingLot'],
  ['ReportBloc', 'InitialReport'],
  ['CreateLotBloc', 'InitialCreateLot'],
  ['SuggestLotBloc', 'InitialSuggestLot'],
  ['SendTACBloc', 'InitialSendTAC'],
];

describe('app-wide holders', () => {
  // The first check fixes the table's order, the second counts what actually reached the registry:
  // 3 change notifiers and 53 components.
  it('registers all 56 in order: three change notifiers, then the components', () => {
    const names = holderTable.map((e) => e.type.name);
    expect(names).toEqual([
      'VehicleProvider',
      'ParkingLotProvider',
      'NetworkStateProvider',
      ...expected.map((e) => e[0]),
    ]);
    expect(createHolderRegistry().types()).toHaveLength(56);
  });

  // Runs one case for each component, so a wrong initial state is reported under that component's
  // name.
  it.each(expected)('%s starts in %s', (name, initial) => {
    const registry = createHolderRegistry();
    // The non-null assertion is for the compiler only; a name that isn't in the table fails the
    // case here, on reading the type of undefined.
    const type = holderTable.find((e) => e.type.name === name)!.type;
    const bloc = registry.get(type);
    expect(bloc).toBeInstanceOf(Bloc);
    // The table erases each holder's type to a plain object, hence the cast. The state's class
    // name is compared, so no state class has to be imported.
    expect((bloc as Bloc<object, object>).state.constructor.name).toBe(initial);
  });

  it('gives the change notifiers their initial values', () => {
    const registry = createHolderRegistry();
    // Relies on the change notifiers being the first three entries, in this order. The casts below
    // are needed because a lookup by table entry yields just an object.
    const [vehicles, lot, network] = holderTable.slice(0, 3).map((e) => registry.get(e.type));
    expect((vehicles as { vehicles: unknown[] }).vehicles).toEqual([]);
    expect((lot as { parkingLot: string }).parkingLot).toBe('');
    expect(network).toBeInstanceOf(ChangeNotifier);
  });

  it('creates a holder only on its first lookup and shares it afterwards', () => {
    // Builds a second table whose factories are spies that still call the real ones; the shared
    // table is left unchanged.
    const factories = holderTable.map((e): HolderEntry => ({ type: e.type, create: vi.fn(e.create) }));
    const registry = createHolderRegistry(factories);
    // Has to run before the first lookup, since it shows that registering alone calls no factory.
    expect(factories.every((e) => vi.mocked(e.create).mock.calls.length === 0)).toBe(true);
    // Index 7 is MessageBloc: three change notifiers, then VehicleBloc, MyWalletBloc,
    // PersonExistBloc and InitAppBloc come before it.
    const message = factories[7]!;
    // Looks the holder up twice and compares identity, so two equal but separate objects would
    // fail.
    expect(registry.get(message.type)).toBe(registry.get(message.type));
    expect(message.create).toHaveBeenCalledOnce();
    // The next entry, index 8, was never looked up; creating one holder must not create its
    // neighbour.
    expect(registry.isCreated(factories[8]!.type)).toBe(false);
  });
});
