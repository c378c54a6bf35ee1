import { type HTMLAttributes, type KeyboardEvent, type ReactNode, useId } from 'react';
import { ButtonLabel } from './button_label';
import { BlueButton } from './buttons';
import { SubPage } from './sub_page';
import './form_page.css';

export interface FormPageProps {
  title: string;
  onBack: () => void;
  /** The bottom button's action, also run by the keyboard's Enter. */
  onSubmit: () => void;
  buttonLabel: string;
  /** The button shows a white spinner in place of its label. */
  busy: boolean;
  /** False draws the button disabled. */
  enabled?: boolean;
  children: ReactNode;
}

/** A pushed form: its fields, and one blue button at the bottom that sends it. */
export function FormPage({
  title,
  onBack,
  onSubmit,
  buttonLabel,
  busy,
  enabled = true,
  children,
}: FormPageProps) {
  return (
    <SubPage
      className="form-page"
      title={title}
      onBack={onBack}
      bottom={
        <BlueButton onPressed={enabled ? onSubmit : null}>
          <ButtonLabel text={buttonLabel} busy={busy} />
        </BlueButton>
      }
    >
      <form
        className="form-page-body"
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        {children}
      </form>
    </SubPage>
  );
}

export interface FormFieldProps {
  label: string;
  value: string;
  hint: string;
  /** The text typed; none for a field that cannot be edited (drawn grey). */
  onText?: (typed: string) => void;
  error?: string | null;
  autoCapitalize?: HTMLAttributes<HTMLInputElement>['autoCapitalize'];
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** A heading, a text field and, when there is one, its error below it. */
export function FormField({
  label,
  value,
  hint,
  onText,
  error = null,
  autoCapitalize,
  enterKeyHint,
  onKeyDown,
}: FormFieldProps) {
  const id = useId();
  const locked = onText === undefined;
  return (
    <>
      <label htmlFor={id} className="form-field-heading">
        {label}
      </label>
      <input
        id={id}
        className={`form-field${locked ? ' locked' : ''}`}
        value={value}
        placeholder={hint}
        readOnly={locked}
        autoCapitalize={autoCapitalize}
        autoComplete="off"
        enterKeyHint={enterKeyHint}
        aria-invalid={error !== null}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) => onText?.(event.target.value)}
        onKeyDown={onKeyDown}
      />
      {error && (
        <p id={`${id}-error`} className="form-field-error">
          {error}
        </p>
      )}
    </>
  );
}
