/** The bar that floats over the home while the user has active parkings or hawker lots. */
export function ActiveParkingFAB({
  label,
  icon,
  onTap,
  count,
  endText,
  secondLine,
  endLabel,
}: {
  label: string;
  icon: string;
  onTap: () => void;
  count: number;
  /** The single row's end, already written "h:mm a"; not shown for two rows or more. */
  endText: string;
  /** The line under the label: the council for one row, none for several. */
  secondLine: string | null;
  endLabel: string;
}) {
  const one = count === 1;
  return (
    <button type="button" className="home-fab" onClick={onTap}>
      <span className="home-fab-icon">
        <img src={icon} alt="" width={32} height={32} />
      </span>
      <span className="home-fab-texts">
        {one ? (
          <>
            <span className="home-fab-label">{label}</span>
            {secondLine !== null && <span className="home-fab-line">{secondLine}</span>}
          </>
        ) : (
          <>
            <span className="home-fab-line">{secondLine}</span>
            <span className="home-fab-label">{label}</span>
          </>
        )}
      </span>
      {one && (
        <span className="home-fab-end">
          <span className="home-fab-line">{endLabel}</span>
          <span className="home-fab-label">{endText}</span>
        </span>
      )}
    </button>
  );
}
