/*
 * Holds the fixed tables of services and draws them as the home's grid and the parking sheet. Both
 * tables are rebuilt on each render through the translate function, so labels follow the language
 * while codes and pictures stay constant. A tap hands only the item's code to `onTap`; nothing
 * here navigates, so a new code also needs handling by the caller.
 */
import { useTr } from '../../../translations/translation_root';
import { ItemService, ParkingServices, type ServiceItem } from './item_service';

/** The home's two rows of services: the council's bills, then parking. */
export function serviceRows(t: (key: string) => string): ServiceItem[][] {
  // Array order is screen order. Codes must stay unique within a row, as they are the tiles' React
  // keys.
  return [
    [
      { label: t('tax'), code: 'tx', image: 'assets/images/TaxAssesment.svg' },
      { label: t('rental'), code: 'rt', image: 'assets/images/StallRental.png' },
      { label: t('compound_pelbagai'), code: 'oc', image: 'assets/images/OtherCompound.svg' },
    ],
    [
      { label: t('parking'), code: 'PR', image: 'assets/images/Parking.svg' },
      { label: t('comp_compound'), code: 'C', image: 'assets/images/ParkingCompound.svg' },
    ],
  ];
}

/** The parking services sheet's rows. */
export function parkingServiceRows(t: (key: string) => string): ServiceItem[] {
  return [
    { label: t('find_parking'), code: 'FPark', image: 'assets/images/icon_parking_v2.svg' },
    { label: t('park_n_pay'), code: 'PnP', image: 'assets/images/park_pay.svg' },
    { label: t('hawker'), code: 'Hawker', image: 'assets/images/hawker_icon_1.svg' },
    { label: t('monthly_pass'), code: 'MP', image: 'assets/images/monthly_pass.png' },
  ];
}

/** The services grid. */
export function ListServices({ onTap }: { onTap: (code: string) => void }) {
  const t = useTr();
  // A row's key joins its codes, giving "tx,rt,oc" and "PR,C", so it does not change with the
  // language.
  return (
    <div className="home-services">
      {serviceRows(t).map((row) => (
        <div className="home-services-row" key={row.map((item) => item.code).join()}>
          {row.map((item) => (
            <ItemService key={item.code} item={item} onTap={onTap} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The parking services sheet's content. */
export function ParkingServicesSheet({ onTap }: { onTap: (code: string) => void }) {
  const t = useTr();
  // A tap on a row does not close the sheet here; that is left to whoever passes `onTap`.
  return (
    <div className="home-sheet" role="dialog" aria-label={t('parking_services')}>
      <h2 className="home-sheet-title">{t('parking_services')}</h2>
      <ul className="home-sheet-list">
        {parkingServiceRows(t).map((item) => (
          <ParkingServices key={item.code} item={item} onTap={onTap} />
        ))}
      </ul>
    </div>
  );
}
