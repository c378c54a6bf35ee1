/*
 * Renders the button and the overlay into a DOM and checks what a user could see or press. The
 * button cases run over the valid style numbers and the two just outside them. The overlay case
 * renders once and then flips its prop, so it covers the change from loading to idle as well.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeneralButton } from './general_button';
import { LoadingOverlay } from './loading_overlay';

// Unmounts what a test rendered; buttons left over from earlier cases would make
// `getByText('Close')` find several matches and throw.
afterEach(cleanup);

describe('GeneralButton', () => {
  it.each([1, 2, 3, 4, 5])('style %i draws a button that runs its action', (style) => {
    const onPressed = vi.fn();
    render(<GeneralButton style={style} text="Close" onPressed={onPressed} />);
    fireEvent.click(screen.getByText('Close'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([0, 6])('style %i draws an empty box', (style) => {
    const onPressed = vi.fn();
    const { container } = render(<GeneralButton style={style} text="Close" onPressed={onPressed} />);
    expect(screen.queryByText('Close')).toBeNull();
    expect(container.textContent).toBe('');
  });
});

describe('LoadingOverlay', () => {
  it('shows "Please Wait" only while loading, and lets touches through otherwise', () => {
    const { rerender, container } = render(<LoadingOverlay isLoading />);
    expect(screen.getByRole('status').textContent).toContain('Please Wait');
    expect(container.firstElementChild?.classList.contains('qvt-loading-overlay--active')).toBe(true);
    rerender(<LoadingOverlay isLoading={false} />);
    expect(screen.queryByText('Please Wait')).toBeNull();
    expect(container.firstElementChild?.classList.contains('qvt-loading-overlay--active')).toBe(false);
    // Reads the inline style, so the check holds without the style sheet being applied.
    expect((container.firstElementChild as HTMLElement).style.pointerEvents).toBe('none');
  });
});
