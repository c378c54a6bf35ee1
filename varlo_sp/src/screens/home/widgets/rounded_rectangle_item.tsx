import type { ReactNode } from 'react';

/** A card with a label over a value and a picture beside them; the whole card is the tap target. */
export function RoundedRectangleItem({
  label,
  value,
  image,
  onTap,
  busy = false,
}: {
  label: string;
  value: ReactNode;
  image: string;
  onTap: () => void;
  busy?: boolean;
}) {
  return (
    <button type="button" className="home-card" onClick={onTap} aria-busy={busy}>
      <span className="home-card-texts">
        <span className="home-card-label">{label}</span>
        <span className="home-card-value">{value}</span>
      </span>
      <img src={image} alt="" width={40} height={40} />
    </button>
  );
}
