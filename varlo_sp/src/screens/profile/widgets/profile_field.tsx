import { type ReactNode, useId } from 'react';
import '../profile.css';

export interface ProfileFieldProps {
  label: string;
  /** Adds the red "*" of a required field. */
  required?: boolean;
  error?: string | null;
  /** Shown under the field (a counter, a hint). */
  note?: string;
  children: (ids: { id: string; errorId: string }) => ReactNode;
}

/** A labelled field of the profile screens: label above, the control, its message under it. */
export function ProfileField({ label, required, error, note, children }: ProfileFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className="profile-field">
      <label className="profile-field-label" htmlFor={id}>
        {label}
        {required && (
          <>
            {' '}
            <span className="profile-required" aria-hidden="true">
              *
            </span>
            :
          </>
        )}
      </label>
      {children({ id, errorId })}
      {note && <p className="profile-field-counter">{note}</p>}
      {error && (
        <p className="profile-field-error" id={errorId} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** Keeps only the characters `allowed` matches (one character at a time), cut to `max`. */
export function filtered(text: string, allowed: RegExp | null, max: number): string {
  const kept = allowed ? Array.from(text).filter((c) => allowed.test(c)) : Array.from(text);
  return kept.slice(0, max).join('');
}
