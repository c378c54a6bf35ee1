/** One pass option: label, months, the server's price and, for some, a struck-through old price. */
export interface PassSelectProps {
  /**
   * Owned by the parent: a tap does not change it here, it just calls onTap, and the parent must
   * pass the new value back.
   */
  selected: boolean;
  onTap: () => void;
  label: string;
  monthsText: string;
  price: string;
  /**
   * Becomes the end of a CSS class, so 'green' gives pass-select-price-green; another colour needs
   * its own style rule.
   */
  priceColour: 'black' | 'green';
  /**
   * An empty string, not null, means there is no old price.
   */
  struckPrice: string;
  banner: string | null;
}

export function PassSelect({
  selected,
  onTap,
  label,
  monthsText,
  price,
  priceColour,
  struckPrice,
  banner,
}: PassSelectProps) {
  return (
    <button
      type="button"
      className={`pass-select${selected ? ' pass-select-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {banner && <span className="pass-select-banner">{banner}</span>}
      <span className="pass-select-label">{label}</span>
      <span className="pass-select-months">{monthsText}</span>
      <span className={`pass-select-price pass-select-price-${priceColour}`}>{price}</span>
      {struckPrice !== '' && <s className="pass-select-struck">{struckPrice}</s>}
    </button>
  );
}
