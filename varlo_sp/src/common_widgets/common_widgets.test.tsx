/*
 * Exercises the shared widgets and the dialog functions behind them through what a user sees:
 * roles, labels, taps and the routes left afterwards. Plain widgets are rendered alone, while
 * tests that need dialogs or navigation go through `renderApp`. Dialogs are opened by calls
 * outside React, so those calls sit in `act` to have their updates applied before the next query.
 * The open dialogs are shared between tests, which makes the cleanup after each one part of the
 * setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPreferences } from '../platform/preferences/preferences';
import { pageRoute } from '../routes/page_route';
import { cleanupApp, renderApp } from '../testing/render';
import { OkAlert, OkAlertContactUs, YesNoAlert } from './alerts';
import { BlueButton, BlueButtonText } from './buttons';
import type { DialogPresenter } from './dialog_presenter';
import { LoadingOverlay } from './loading_overlay';
import { dismissTopDialog, openDialogCount, setDialogPresenter, showDialog } from './show_dialog';
import { CupertinoSwitchListTile } from './switch_list_tile';
import { TopUpDialgue } from './top_up_dialgue';

// Awaited, so the in-memory preferences are in place before a test renders anything.
beforeEach(async () => {
  await installMemoryPreferences();
});
// The YesNoAlert test ends with its dialog still open, and later tests expect `openDialogCount()`
// to be 0, so nothing may outlive its test.
afterEach(cleanupApp);

describe('LoadingOverlay', () => {
  /** A presenter that counts the layers on screen. */
  function countingPresenter() {
    const state = { onScreen: 0, presented: 0 };
    // Presenting resolves to the function that removes that layer. `presented` only grows while
    // `onScreen` goes up and down, so show, hide, show ends at 2 presented and 1 on screen.
    const present = vi.fn(async () => {
      state.onScreen += 1;
      state.presented += 1;
      return async () => {
        state.onScreen -= 1;
      };
    });
    return { state, present };
  }

  // A row without `left` expects an empty screen at the end.
  it.each([
    { name: 'show twice then hide once leaves no layer', calls: ['show', 'show', 'hide'], presented: 1 },
    { name: 'hide without show does nothing', calls: ['hide'], presented: 0 },
    {
      name: 'show, hide, show shows one layer again',
      calls: ['show', 'hide', 'show'],
      presented: 2,
      left: 1,
    },
  ] as const)('$name', async ({ calls, presented, ...rest }) => {
    const { state, present } = countingPresenter();
    const overlay = new LoadingOverlay(present);
    for (const call of calls) overlay[call]();
    await vi.waitFor(() => expect(state.presented).toBe(presented));
    // The count of presented layers can be right while a removal is still pending, and in the
    // hide-only row it is right from the start. One timer turn lets the queued promise work finish
    // before `onScreen` is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.onScreen).toBe('left' in rest ? rest.left : 0);
  });

  it('takes away a layer that was hidden while still appearing', async () => {
    let appear: () => void = () => {};
    const remove = vi.fn(async () => {});
    const overlay = new LoadingOverlay(
      () =>
        new Promise((resolve) => {
          // `appear` does nothing until the overlay calls its presenter. As the test calls it
          // straight after `show()` and `hide()`, the presenter has to be called within `show()`
          // itself; otherwise the layer would never resolve and `remove` would never run.
          appear = () => resolve(remove);
        }),
    );
    overlay.show();
    overlay.hide();
    // The overlay counts as hidden at once, although its layer has not finished appearing and
    // can't be removed yet.
    expect(overlay.isShown).toBe(false);
    appear();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });
});

describe('BlueButton', () => {
  it('without an action is disabled and ignores taps', () => {
    render(
      <BlueButton>
        <BlueButtonText text="Pay" />
      </BlueButton>,
    );
    const button = screen.getByRole('button', { name: 'Pay' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
  });

  it('runs its action on a tap', () => {
    const onPressed = vi.fn();
    render(
      <BlueButton onPressed={onPressed}>
        <BlueButtonText text="Pay" />
      </BlueButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('alert dialogs', () => {
  it('OkAlert runs the action and stays open until the caller closes it', async () => {
    renderApp(<div>page</div>);
    // A bare mock closes nothing, so the dialog found after the tap shows that the button alone
    // doesn't close it.
    const onOk = vi.fn();
    let dialog: ReturnType<typeof showDialog> | null = null;
    act(() => {
      dialog = showDialog(<OkAlert title="Alert" body="Your phone time is out of time zone." onOk={onOk} />);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledOnce();
    expect(screen.getByRole('alertdialog', { name: 'Alert' })).toBeTruthy();
    // The value given to `close` is what `closed` resolves with.
    await act(async () => dialog!.close('done'));
    await expect(dialog!.closed).resolves.toBe('done');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('YesNoAlert puts the outlined button on the left and the filled one on the right', async () => {
    renderApp(<div>page</div>);
    const filled = vi.fn();
    const outlined = vi.fn();
    act(() => {
      showDialog(
        <YesNoAlert
          title="Q"
          body="B"
          filledLabel="Yes"
          outlinedLabel="No"
          onFilled={filled}
          onOutlined={outlined}
        />,
      );
    });
    // `querySelectorAll` returns document order, so the list checks the order as well as the
    // labels, and fails if a third button appears. Index 1 is therefore "Yes".
    const buttons = (await screen.findByRole('alertdialog')).querySelectorAll('button');
    expect([...buttons].map((b) => [b.textContent, b.className])).toEqual([
      ['No', 'alert-outlined-button'],
      ['Yes', 'alert-filled-button'],
    ]);
    fireEvent.click(buttons[1]!);
    expect(filled).toHaveBeenCalledOnce();
    expect(outlined).not.toHaveBeenCalled();
  });
});

describe('the back button over dialogs', () => {
  it('goes past a dialog on its way out to the one under it', async () => {
    renderApp(<div>page</div>);
    // Layers that take their time to leave, as Ionic's fade does, until the test lets them go.
    const leaving: Array<() => void> = [];
    // `dismiss` settles at once but only queues `gone`; the element stays in the document and
    // `dismissed` stays pending until the test runs the queue. That holds a dialog in the state
    // between closing and gone.
    const fading: DialogPresenter = {
      async present(content) {
        document.body.appendChild(content);
        let gone: () => void = () => {};
        const dismissed = new Promise<void>((resolve) => {
          gone = () => {
            content.remove();
            resolve();
          };
        });
        return { dismiss: async () => void leaving.push(gone), dismissed };
      },
    };
    // Has to come before the first `showDialog` here, so that both layers leave slowly.
    setDialogPresenter(fading);
    let under: ReturnType<typeof showDialog> | null = null;
    let top: ReturnType<typeof showDialog> | null = null;
    await act(async () => {
      under = showDialog(<p>under</p>);
      top = showDialog(<p>top</p>);
    });
    await act(async () => top!.close());
    // `top` is closing but still in the document, so `true` here has to come from closing `under`.
    await expect(dismissTopDialog()).resolves.toBe(true);
    // The Back closed the dialog under the fading one; with both on their way out, none is left.
    await expect(dismissTopDialog()).resolves.toBe(false);
    await act(async () => {
      for (const gone of leaving) gone();
    });
    // Back gives no result, so `closed` resolves with undefined.
    await expect(under!.closed).resolves.toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });
});

describe('TopUpDialgue', () => {
  it('"reload_now" goes to the Wallet tab with only the PIN login below it', async () => {
    // The start page and three pushes make four routes; after the tap three names are left, since
    // both pay and park and review are gone and the main layout has been added.
    const app = renderApp('/splash');
    act(() => {
      void app.navigator.push(pageRoute(() => <div>keypad</div>, '/pinLogin'));
      void app.navigator.push(pageRoute(() => <div>pay and park</div>));
      void app.navigator.push(pageRoute(() => <div>review</div>));
      showDialog(<TopUpDialgue balance="RM 1.00" />);
    });
    expect(await screen.findByText('RM 1.00')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'reload_now' }));
    });
    expect(app.navigator.routeNames()).toEqual(['', '/pinLogin', '']);
    // The main layout's code loads on first use.
    expect((await screen.findByRole('button', { name: 'wallet' })).getAttribute('aria-current')).toBe('page');
    expect(openDialogCount()).toBe(0);
  });

  it('the close icon closes only the dialog', async () => {
    const app = renderApp('/splash');
    act(() => {
      showDialog(<TopUpDialgue balance="RM 0.00" />);
    });
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    });
    expect(openDialogCount()).toBe(0);
    // The single entry is the start page: closing the dialog must not pop a route.
    expect(app.navigator.entries).toHaveLength(1);
  });
});

describe('OkAlertContactUs', () => {
  it('links each helpdesk number by its digits and the address with an empty subject and body', () => {
    render(<OkAlertContactUs title="Contact" body="Call us" onOk={() => {}} />);
    // `getAttribute` gives the href as written, and the links come in document order: both phones,
    // then the address.
    const links = screen.getAllByRole('link').map((a) => a.getAttribute('href'));
    expect(links).toEqual([
      'tel:0300000000',
      'tel:0300000001',
      'mailto:support@varlopay.test?subject=&body=',
    ]);
  });
});

/** The row as the screens hold it: the value follows each change. */
function Row({ initial, onChanged }: { initial: boolean; onChanged: (value: boolean) => void }) {
  // `initial` only seeds the state; later changes come through `onChanged`.
  const [value, setValue] = useState(initial);
  return (
    <CupertinoSwitchListTile
      value={value}
      title="PIN at start"
      onChanged={(next) => {
        onChanged(next);
        setValue(next);
      }}
    />
  );
}

describe('CupertinoSwitchListTile', () => {
  // Functions rather than elements, because this table is built before any test has rendered the
  // row.
  const targets: Array<[string, () => HTMLElement]> = [
    ['the title', () => screen.getByText('PIN at start')],
    ['the row', () => screen.getByText('PIN at start').parentElement!],
    ['the switch', () => screen.getByRole('switch')],
  ];

  describe.each([true, false])('with value %s', (value) => {
    it.each(targets)('a tap on %s flips it once', (_name, target) => {
      const onChanged = vi.fn();
      render(<Row initial={value} onChanged={onChanged} />);
      fireEvent.click(target());
      // Comparing the whole call list catches a tap handled by both the switch and the row around
      // it, which would leave two entries. Starting from true, the list must be exactly
      // `[[false]]`.
      expect(onChanged.mock.calls).toEqual([[!value]]);
      expect(screen.getByRole('switch', { name: 'PIN at start' })).toHaveProperty('checked', !value);
    });
  });
});
