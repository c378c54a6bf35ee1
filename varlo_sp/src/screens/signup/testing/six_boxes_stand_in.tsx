import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

/**
 * The six boxes are an Ionic element that does not run in the test DOM. Test files replace it
 * with this plain field (`vi.mock('@ionic/react', ...)`), which hands on what is typed as the
 * element's input event does.
 */
export function SixBoxesStandIn(props: {
  value?: string;
  'aria-label'?: string;
  onIonInput?: (event: { detail: { value: string } }) => void;
}): ReactNode {
  return (
    <input
      data-testid={`six-boxes ${props['aria-label'] ?? ''}`.trim()}
      value={props.value ?? ''}
      onChange={(event) => props.onIonInput?.({ detail: { value: event.target.value } })}
    />
  );
}

/** Types into the stand-in labelled `label`. */
export function typeSixBoxes(label: string, value: string): void {
  fireEvent.change(screen.getByTestId(`six-boxes ${label}`), { target: { value } });
}
