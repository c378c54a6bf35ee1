import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../routes/navigator_view';
import type { PageRoute } from '../../../routes/page_route';
import './profile_texts.css';

/** Section title: 16 points, medium weight, 14 points of space above and below. */
export function TitleProfile({ text, onClick }: { text: string; onClick?: () => void }) {
  if (onClick) {
    return (
      <button type="button" className="title-profile title-profile-button" onClick={onClick}>
        {text}
      </button>
    );
  }
  return <h2 className="title-profile">{text}</h2>;
}

/** Bold 14-point sub-heading. */
export function SubtitleProfile({ text }: { text: string }) {
  return <h3 className="subtitle-profile">{text}</h3>;
}

/** Plain 14-point body text. */
export function Subtitle2Profile({ text }: { text: string }) {
  return <span className="subtitle2-profile">{text}</span>;
}

/** 14-point text in the accent blue, for a tappable value (a button when `onClick` is given). */
export function Subtitle2ColourProfile({ text, onClick }: { text: string; onClick?: () => void }) {
  if (!onClick) return <span className="subtitle2-colour-profile">{text}</span>;
  return (
    <button type="button" className="subtitle2-colour-profile profile-link" onClick={onClick}>
      {text}
    </button>
  );
}

/** Italic grey hint (a menu path). */
export function Subtitle3Profile({ text }: { text: string }) {
  return <p className="subtitle3-profile">{text}</p>;
}

/** Light grey value of the edit screen, cut with an ellipsis when too long. */
export function EditTextProfile({ text }: { text: string }) {
  return (
    <span className="edit-text-profile" title={text}>
      {text}
    </span>
  );
}

/** 8 points of space, then a 4-point light grey rule. */
export function DividerProfile() {
  return <hr className="divider-profile" />;
}

export interface EditListProps {
  label: ReactNode;
  value: ReactNode;
  /** The icon at the end; without one a transparent caret keeps the place. */
  icon?: string;
  onTap?: () => void;
}

/** One row of the edit screen: the label, and at the end the value and the icon, a thin rule below. */
export function EditList({ label, value, icon, onTap }: EditListProps) {
  const content = (
    <>
      <span className="edit-list-label">{label}</span>
      <span className="edit-list-end">
        <span className="edit-list-value">{value}</span>
        <IonIcon
          className={icon ? 'edit-list-icon' : 'edit-list-icon edit-list-icon-blank'}
          icon={icon ?? chevronForward}
          aria-hidden="true"
        />
      </span>
    </>
  );
  if (!onTap) return <div className="edit-list">{content}</div>;
  return (
    <button type="button" className="edit-list edit-list-button" onClick={onTap}>
      {content}
    </button>
  );
}

/** A menu row of the profile tab: a light title with a caret; tapping pushes `route`. */
export function MyListTile({ title, route }: { title: string; route: () => PageRoute }) {
  const navigator = useNavigator();
  return (
    <button type="button" className="my-list-tile" onClick={() => void navigator.push(route())}>
      <span className="my-list-tile-title">{title}</span>
      <IonIcon className="my-list-tile-caret" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

export interface ListContactProps {
  title: ReactNode;
  subtitle: ReactNode;
  icon: string;
  /** How far the icon sits below the row's top, in points. */
  iconTop?: number;
}

/** A row of the contact page: title above subtitle, the icon in the accent blue at the end. */
export function ListContact({ title, subtitle, icon, iconTop = 0 }: ListContactProps) {
  return (
    <div className="list-contact">
      <div className="list-contact-text">
        <div className="list-contact-title">{title}</div>
        <div className="list-contact-subtitle">{subtitle}</div>
      </div>
      <IonIcon className="list-contact-icon" icon={icon} style={{ marginTop: iconTop }} aria-hidden="true" />
    </div>
  );
}
