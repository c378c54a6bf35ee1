/*
 * Builds minimal Bloc classes from pairs of names, so that code asking for one of these holders
 * gets an object with a current state. `placeholderBloc` first has `namedStateClass` make the
 * state class, then returns a holder class whose constructor passes a new instance of it to
 * `Bloc`. The exported constants are therefore classes to be constructed, not instances, and no
 * state is shared between two holders. `VehicleProvider` is the exception: a plain
 * `ChangeNotifier` that starts with an empty list.
 */
import { Bloc, ChangeNotifier } from '../core/bloc';

/**
 * Stand-ins for the app-wide holders whose features are not built yet: each has its feature's
 * initial state and no event handlers. A feature replaces its stand-in in `holder_table.ts` with the
 * real component.
 */
export abstract class PlaceholderBloc extends Bloc<object, object> {}

/**
 * Each call makes a distinct class, so `instanceof` tells two states apart even if their names
 * were equal. A class's `name` is read-only but configurable, hence `defineProperty`: a plain
 * assignment would throw in a module's strict mode.
 */
function namedStateClass(name: string): new () => object {
  const State = class {};
  Object.defineProperty(State, 'name', { value: name });
  return State;
}

/**
 * The state class is made once per holder class, outside the constructor: all instances of one
 * holder start with separate objects of the same state class.
 */
function placeholderBloc(name: string, initialState: string): new () => PlaceholderBloc {
  const Initial = namedStateClass(initialState);
  const Holder = class extends PlaceholderBloc {
    constructor() {
      super(new Initial());
    }
  };
  // Without this, `constructor.name` would read 'Holder' for each of them.
  Object.defineProperty(Holder, 'name', { value: name });
  return Holder;
}

export class VehicleProvider extends ChangeNotifier {
  vehicles: unknown[] = [];
}

export const VehicleBloc = placeholderBloc('VehicleBloc', 'InitialVehicle');
export const MyRecentTransactionBloc = placeholderBloc(
  'MyRecentTransactionBloc',
  'InitialMyRecentTransaction',
);
export const LoginBloc = placeholderBloc('LoginBloc', 'InitialLogin');
export const DatabaseBloc = placeholderBloc('DatabaseBloc', 'InitDatabase');
export const VenselBloc = placeholderBloc('VenselBloc', 'InitVensel');
export const ChangePinBloc = placeholderBloc('ChangePinBloc', 'InitialChangePin');
export const UpdatePinBloc = placeholderBloc('UpdatePinBloc', 'InitialUpdatePin');
export const RecoverPinBloc = placeholderBloc('RecoverPinBloc', 'InitialRecoverPin');
export const PopupBannerBloc = placeholderBloc('PopupBannerBloc', 'InitialPopupBanner');
export const ReactiveBloc = placeholderBloc('ReactiveBloc', 'InitialReactive');
export const HawkerRateBloc = placeholderBloc('HawkerRateBloc', 'InitialHawkerRate');
export const HawkerSsmBloc = placeholderBloc('HawkerSsmBloc', 'InitialHawkerSsm');
export const HawkerPayLotBloc = placeholderBloc('HawkerPayLotBloc', 'InitialHawkerPayLot');
export const HawkerActiveLotBloc = placeholderBloc('HawkerActiveLotBloc', 'InitialHawkerActiveLot');
export const HawkerCheckTimeBloc = placeholderBloc('HawkerCheckTimeBloc', 'InitialHawkerCheckTime');
export const CompoundBloc = placeholderBloc('CompoundBloc', 'InitialCompound');
export const PlateBloc = placeholderBloc('PlateBloc', 'InitialPlate');
export const SsmBloc = placeholderBloc('SsmBloc', 'InitialSsm');
export const PayBloc = placeholderBloc('PayBloc', 'InitialPay');
export const CheckActiveLotBloc = placeholderBloc('CheckActiveLotBloc', 'InitialCheckActiveLot');
export const CompoundImageBloc = placeholderBloc('CompoundImageBloc', 'InitalCompoundImage');
export const CheckMaximumLot = placeholderBloc('CheckMaximumLot', 'InitialCheckMaximumLot');
