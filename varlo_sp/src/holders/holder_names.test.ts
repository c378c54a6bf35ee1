/*
 * Compares the list of holder names with the holder classes found in the source folders. The
 * modules are loaded through a glob, their exports filtered down to component and change notifier
 * classes, and each class found gets its own test: its name must be listed, and a new registry
 * must be able to create it in the expected state. The table of names and initial states above
 * those tests serves twice, as the expected order and as the lookup for the state check.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, ChangeNotifier, type ClassOf } from '../core/bloc';
import { HolderRegistry } from '../core/registry';
import { holderNames } from './holder_names';

/** Component name and the name of its initial state, in the list's order. */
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

/** Every holder class the app has built so far: the components and change notifiers it exports. */
function builtHolders(): ClassOf<object>[] {
  // Vite expands this call at build time, so the patterns have to be literals written here. The
  // eager option gives loaded modules instead of import functions, which keeps this function
  // synchronous, and the negated pattern keeps test files from being loaded. A holder outside
  // these folders isn't found.
  const modules = import.meta.glob<Record<string, unknown>>(
    [
      '../screens/**/bloc/*.ts',
      '../screens/**/provider/*.ts',
      '../providers/*.ts',
      '../sqlite_bloc/*.ts',
      '!**/*.test.ts',
    ],
    { eager: true },
  );
  // A set, because a class exported by two modules would otherwise be tested twice.
  const classes = new Set<ClassOf<object>>();
  for (const module of Object.values(modules)) {
    for (const value of Object.values(module)) {
      // Constants and arrow functions are exports too, but have no prototype to inspect.
      if (typeof value !== 'function' || !value.prototype) continue;
      // The prototype is compared, not the class, so subclasses match while the base classes
      // themselves don't.
      if (value.prototype instanceof Bloc || value.prototype instanceof ChangeNotifier) {
        classes.add(value as ClassOf<object>);
      }
    }
  }
  return [...classes];
}

/**
 * Holds components only; a change notifier has no entry, and the test below relies on that to tell
 * the two apart.
 */
const initialStates = new Map(expected);

describe('app-wide holders', () => {
  it('names all 56 in order: three change notifiers, then the components', () => {
    expect(holderNames).toEqual([
      'VehicleProvider',
      'ParkingLotProvider',
      'NetworkStateProvider',
      ...expected.map((e) => e[0]),
    ]);
    // 3 change notifiers and 53 components make 56; counting through a set also shows that no name
    // occurs twice.
    expect(new Set(holderNames).size).toBe(56);
  });

  // Collected while the suite is being set up, not inside a test, because the table of cases below
  // must exist before any test runs.
  const built = builtHolders();

  it('finds the holders built so far', () => {
    // Guards the generated cases: if the patterns matched nothing, the table below would be empty
    // and nothing would fail.
    expect(built.length).toBeGreaterThanOrEqual(20);
  });

  // The name comes first in each row because the title's placeholder takes the first value.
  // Matching goes by the class's runtime name, so renaming a class means changing the list and the
  // table as well.
  it.each(built.map((type) => [type.name, type] as const))(
    '%s is a listed holder and starts in its initial state',
    (name, type) => {
      expect(holderNames).toContain(name);
      // A new registry for each case keeps holders from being shared. Nothing is registered
      // beforehand, so the lookup has to work from the class alone.
      const holder = new HolderRegistry().get(type);
      expect(holder).toBeInstanceOf(type);
      const initial = initialStates.get(name);
      // The state is compared by class name, so the state classes needn't be imported, and the
      // spelling in the table has to be exactly that of the class.
      if (initial) expect((holder as Bloc<object, object>).state.constructor.name).toBe(initial);
      else expect(holder).toBeInstanceOf(ChangeNotifier);
    },
  );

  it('gives the change notifiers built so far their initial values', async () => {
    // Imported inside the test, which is why it is asynchronous; both paths also match the
    // patterns of the glob.
    const { ParkingLotProvider } = await import('../screens/pay_parking/provider/parking_lot_provider');
    const { NetworkStateProvider } = await import('../providers/network_state_provider');
    const registry = new HolderRegistry();
    expect(registry.get(ParkingLotProvider).parkingLot).toBe('');
    expect(registry.get(NetworkStateProvider)).toBeInstanceOf(ChangeNotifier);
  });
});
