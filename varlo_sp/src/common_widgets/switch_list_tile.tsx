import { useId } from 'react';
import './common_widgets.css';

export interface CupertinoSwitchListTileProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor?: string;
  contentPadding?: string;
  title: string;
}

/** A row with a title and an on/off switch; a tap anywhere on the row flips the value. */
export function CupertinoSwitchListTile({
  value,
  onChanged,
  activeColor,
  contentPadding,
  title,
}: CupertinoSwitchListTileProps) {
  const id = useId();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside is the keyboard control.
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole row is a tap target, as on the phone.
    <div className="switch-tile" style={{ padding: contentPadding }} onClick={() => onChanged(!value)}>
      <label htmlFor={id} className="switch-tile-title">
        {title}
      </label>
      <input
        id={id}
        type="checkbox"
        role="switch"
        aria-checked={value}
        className="switch-tile-switch"
        checked={value}
        style={value && activeColor ? { accentColor: activeColor, backgroundColor: activeColor } : undefined}
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => onChanged(event.target.checked)}
      />
    </div>
  );
}
