import './review_list_tile.css';

/** A label-and-value row of the review screens, with a thin divider below. */
export function ReviewListTile({ label, value }: { label: string; value: string }) {
  return (
    <div className="review-list-tile">
      <span className="review-list-tile-label">{label}</span>
      <span className="review-list-tile-value">{value}</span>
    </div>
  );
}
