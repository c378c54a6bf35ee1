import './common_widgets.css';

export interface CupertinoSwitchListTileProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor?: string;
  contentPadding?: string;
  title: string;
}

/**
 * A row with a title and an on/off switch; a tap anywhere on the row flips the value once. The
 * row is the switch's label, so the browser turns a tap on the title into one click on the switch.
 */
export function CupertinoSwitchListTile({
  value,
  onChanged,
  activeColor,
  contentPadding,
  title,
}: CupertinoSwitchListTileProps) {
  return (
    <label className="switch-tile" style={{ padding: contentPadding }}>
      <span className="switch-tile-title">{title}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={value}
        className="switch-tile-switch"
        checked={value}
        style={value && activeColor ? { accentColor: activeColor, backgroundColor: activeColor } : undefined}
        onChange={(event) => onChanged(event.target.checked)}
      />
    </label>
  );
}
