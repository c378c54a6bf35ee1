import { ChangeNotifier } from '../../../core/bloc';

/** The lot number typed for a street parking, kept as typed and shown in upper case. */
export class ParkingLotProvider extends ChangeNotifier {
  parkingLot = '';

  setParkingLot(text: string): void {
    this.parkingLot = text;
    this.notifyListeners();
  }

  clearParkingLot(): void {
    this.parkingLot = '';
    this.notifyListeners();
  }
}
