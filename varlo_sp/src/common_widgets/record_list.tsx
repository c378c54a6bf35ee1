import { IonIcon, IonSpinner } from '@ionic/react';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import './common_widgets.css';
import './record_list.css';

/** A picture of the list's rows: its address and its drawn size in the row's circle. */
export interface RowPicture {
  src: string;
  size: number;
}

export interface RecordRow {
  key: string;
  title: string;
  /** The second line, as shown (the caller's text for an empty description). */
  subtitle: string;
  /** The edit icon's label; the icon shows on the highlighted row only. */
  editLabel: string;
  onEdit: () => void;
  deleteLabel: string;
  onDelete: () => void;
}

export interface RecordListProps {
  heading: string;
  picture: RowPicture;
  rows: readonly RecordRow[];
  highlighted: number;
  onHighlight: (index: number) => void;
  addLabel: string;
  onAdd: () => void;
}

/**
 * The user's records (vehicles, licences) under a heading: a tap highlights a row, the highlighted
 * row alone can be edited, every row deleted, and a last row adds one.
 */
export function RecordList({
  heading,
  picture,
  rows,
  highlighted,
  onHighlight,
  addLabel,
  onAdd,
}: RecordListProps) {
  return (
    <div className="record-list">
      <h2 className="record-list-heading">{heading}</h2>
      <ul>
        {rows.map((row, index) => {
          const isHighlighted = index === highlighted;
          return (
            <li key={row.key} className={`record-row${isHighlighted ? ' highlighted' : ''}`}>
              <button
                type="button"
                className="record-row-main"
                aria-pressed={isHighlighted}
                onClick={() => onHighlight(index)}
              >
                <span className="record-avatar">
                  <img src={picture.src} alt="" width={picture.size} height={picture.size} />
                </span>
                <span className="record-texts">
                  <strong>{row.title}</strong>
                  <span>{row.subtitle}</span>
                </span>
              </button>
              {isHighlighted && (
                <button type="button" className="icon-button" aria-label={row.editLabel} onClick={row.onEdit}>
                  <IonIcon icon={createOutline} aria-hidden="true" />
                </button>
              )}
              <button
                type="button"
                className="icon-button delete"
                aria-label={row.deleteLabel}
                onClick={row.onDelete}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </li>
          );
        })}
        <li className="record-row">
          <button type="button" className="record-row-main" onClick={onAdd}>
            <span className="record-avatar">
              <IonIcon icon={add} aria-hidden="true" />
            </span>
            <span className="record-texts">
              <strong>{addLabel}</strong>
            </span>
          </button>
        </li>
      </ul>
    </div>
  );
}

/** Grey rows while the records load. */
export function RecordListPlaceholder() {
  return (
    <div className="record-list" aria-busy="true">
      {[0, 1, 2].map((i) => (
        <div key={i} className="record-row placeholder" />
      ))}
    </div>
  );
}

/** No record yet: a large picture and a line of text. */
export function RecordListEmpty({ picture, text }: { picture: string; text: string }) {
  return (
    <div className="record-empty">
      <img src={picture} alt="" width={120} height={120} />
      <p>{text}</p>
    </div>
  );
}

/** A circular progress indicator in the middle of the page's width. */
export function CentredProgress({ label }: { label: string }) {
  return (
    <div className="centred-progress">
      <IonSpinner name="circular" aria-label={label} />
    </div>
  );
}
