import type { AppLocalizations } from '../../l10n/app_localizations';
import type { ValueObject } from './value_object';

/** The form field's error message for a value object, or null when it is valid. */
export function valueFailureMessage<T>(value: ValueObject<T>, l10n: AppLocalizations): string | null {
  const held = value.value;
  if (held.side === 'right') return null;
  return held.failure.maybeMap({ empty: () => l10n.text('fieldCannotBeEmpty') }, () =>
    l10n.text('fieldCannotBeEmpty'),
  );
}
