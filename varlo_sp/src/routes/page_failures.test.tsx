/*
 * Renders a component that throws and checks both effects of the page error boundary: the message
 * on screen and the call to the registered failure listener.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPreferences } from '../platform/preferences/preferences';
import { cleanupApp, renderApp } from '../testing/render';
import { onPageFailure } from './page_failures';

function Broken(): never {
  throw new Error('broken on purpose');
}

beforeEach(() => installMemoryPreferences({}));
afterEach(cleanupApp);

describe('a page that fails to render', () => {
  it('shows the error view and reports the failure (the test setup fails any test that hears one)', () => {
    const heard = vi.fn();
    // There is one listener slot, so this replaces whatever listener was set before it.
    onPageFailure(heard);
    // React reports caught render errors through `console.error`; the empty mock keeps this
    // expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderApp(<Broken />);
    expect(screen.getByRole('alert').textContent).toContain('This page could not be shown.');
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken on purpose' }));
  });
});
