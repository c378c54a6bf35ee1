/** One service: what a tile of the grid and a row of the parking sheet carry. */
export interface ServiceItem {
  /** The translated label; a line break in it breaks the tile's label. */
  label: string;
  /** The service code a tap is dispatched by ("tx", "PnP", ...). */
  code: string;
  image: string;
}

/** A tile of the services grid: a 90 x 90 picture over its bold, centred label. */
export function ItemService({ item, onTap }: { item: ServiceItem; onTap: (code: string) => void }) {
  return (
    <button
      type="button"
      className="home-service-tile"
      data-service={item.code}
      onClick={() => onTap(item.code)}
    >
      <img src={item.image} alt="" width={90} height={90} />
      <span className="home-service-label">{item.label.trim()}</span>
    </button>
  );
}

/** A row of the parking services sheet: a 48 x 48 picture in a light circle beside the label. */
export function ParkingServices({ item, onTap }: { item: ServiceItem; onTap: (code: string) => void }) {
  return (
    <li>
      <button
        type="button"
        className="home-sheet-row"
        data-service={item.code}
        onClick={() => onTap(item.code)}
      >
        <span className="home-sheet-picture">
          <img src={item.image} alt="" width={48} height={48} />
        </span>
        <span>{item.label}</span>
      </button>
    </li>
  );
}
