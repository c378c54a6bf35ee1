/*
 * Renders a fixed skeleton whose bar sizes and gaps are written out as pixel numbers; it takes no
 * props and holds no state, so it looks the same wherever it is mounted.
 */
import './loading_card.css';

/**
 * Without a width the bar takes the full width of its parent; `width={100}` comes out as 100px,
 * because React adds the unit to bare numbers.
 */
function Bar({ width, height }: { width?: number; height: number }) {
  return <div className="qvt-loading-card__bar" style={{ width: width ?? '100%', height }} />;
}

/** A placeholder card with shimmering bars, shown at the end of a list while its next page loads. */
export function LoadingCard() {
  return (
    <div className="qvt-loading-card" role="progressbar" aria-label="Loading">
      <div style={{ height: 10 }} />
      <div className="qvt-loading-card__row">
        <Bar width={100} height={7} />
        <Bar width={60} height={7} />
      </div>
      <div style={{ height: 10 }} />
      <div className="qvt-loading-card__row">
        <Bar width={140} height={7} />
      </div>
      <div style={{ height: 5 }} />
      <div className="qvt-loading-card__block">
        <Bar height={5} />
        <div style={{ height: 15 }} />
        <Bar height={5} />
        <div style={{ height: 10 }} />
        <Bar height={5} />
      </div>
    </div>
  );
}
