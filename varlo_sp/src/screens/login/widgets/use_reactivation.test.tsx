/*
 * Drives the useReactivation hook through a one-button component and the real ReactiveBloc, with
 * only the repository replaced. The tests tap the question's OK more than once and count the
 * requests: a success must block further ones, while a failure must allow another.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../../../core/registry';
import { installMemoryPreferences } from '../../../platform/preferences/preferences';
import type { QvtRepository } from '../../../repositories/qvt_repository';
import { cleanupApp, renderApp } from '../../../testing/render';
import { ReactiveBloc } from '../bloc/reactive_bloc';
import { useReactivation } from './use_reactivation';

/**
 * Hooks run only inside a component, so this one exposes ask through a button; its cancel handler
 * does nothing.
 */
function Asker({ onActivated }: { onActivated: () => void }) {
  const reactivation = useReactivation(onActivated);
  return (
    <button type="button" onClick={() => reactivation.ask('+60129876543', () => {})}>
      ask
    </button>
  );
}

/** The question's OK, found also while the news covers it. */
const questionOk = () =>
  within(screen.getByRole('alertdialog', { name: 'this_acc_deactivated', hidden: true })).getByRole(
    'button',
    { name: 'OK', hidden: true },
  );

/**
 * Renders the component and opens the question, so each test starts with the dialog on screen and
 * no request sent.
 */
function openAsker(reply: () => Promise<string>) {
  const confirmReactivate = vi.fn(reply);
  const repository = { client: { lastFetchTimedOut: false }, confirmReactivate };
  const registry = new HolderRegistry().override(
    ReactiveBloc,
    new ReactiveBloc({ repository: () => repository as unknown as QvtRepository }),
  );
  const onActivated = vi.fn();
  renderApp(<Asker onActivated={onActivated} />, registry);
  fireEvent.click(screen.getByRole('button', { name: 'ask' }));
  return { confirmReactivate, onActivated };
}

beforeEach(async () => {
  await installMemoryPreferences({});
});
afterEach(cleanupApp);

describe('the reactivation question', () => {
  it('sends nothing more once the account is active, though its OK is tapped again under the news', async () => {
    const { confirmReactivate, onActivated } = openAsker(async () => '{"code":"00000"}');
    // The async act lets the request and its answer finish before the next step.
    await act(async () => fireEvent.click(questionOk()));
    await screen.findByRole('alertdialog', { name: 'account_activated' });
    // The question is still open under the news, so its button can be reached; the hook's answered
    // flag makes this tap do nothing.
    await act(async () => fireEvent.click(questionOk()));
    expect(confirmReactivate).toHaveBeenCalledTimes(1);
    // Success alone does not run onActivated; that waits for the button of the news dialog, which
    // is never tapped here.
    expect(onActivated).not.toHaveBeenCalled();
  });

  it('tries again on OK after a failure', async () => {
    const { confirmReactivate } = openAsker(async () => 'down');
    await act(async () => fireEvent.click(questionOk()));
    // The failed answer ended the first request and left the question open, so this tap sends a
    // second one.
    await act(async () => fireEvent.click(questionOk()));
    expect(confirmReactivate).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alertdialog', { name: 'account_activated' })).toBeNull();
  });
});
