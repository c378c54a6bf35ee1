/*
 * Builds the routes of the vehicle pages from lazily loaded screens, so each screen's code is
 * fetched apart from this module. The type declaration at the end makes the builders known on the
 * shared Pages type.
 */
import { lazyScreen } from '../../routes/lazy_screen';
import { pageRoute } from '../../routes/page_route';
import type { EditVehicleProps } from './edit_vehicle';

const RegisterVehicleScreen = lazyScreen(() => import('./register_vehicle_screen'), 'RegisterVehicleScreen');
const AddVehicle = lazyScreen(() => import('./add_vehicle'), 'AddVehicle');
const EditVehicle = lazyScreen<EditVehicleProps>(() => import('./edit_vehicle'), 'EditVehicle');

/** The vehicle pages; none has a route name: each is pushed as a plain page. */
export const vehiclePages = {
  registerVehicle: () => pageRoute(() => <RegisterVehicleScreen />),
  addVehicle: () => pageRoute(() => <AddVehicle />),
  editVehicle: (props: EditVehicleProps) => pageRoute(() => <EditVehicle {...props} />),
};

type VehiclePages = typeof vehiclePages;

/**
 * Adds types only; it puts nothing on the pages object at run time.
 */
declare module '../../routes/pages' {
  interface Pages extends VehiclePages {}
}
