import { createContext, type ReactNode, useContext } from 'react';
import { createRoot } from 'react-dom/client';
import { log } from '../helper/logger';
import { type DialogPresenter, ionicDialogPresenter, type PresentedLayer } from './dialog_presenter';

export interface DialogHandle<T = unknown> {
  /** Closes the dialog; `closed` then settles with `result`. Closing twice does nothing. */
  close(result?: T): void;
  readonly closed: Promise<T | undefined>;
}

export interface ShowDialogOptions {
  /** A tap outside (and the back button) closes the dialog; true unless given. */
  barrierDismissible?: boolean;
  cssClass?: string;
}

interface OpenDialog {
  handle: DialogHandle<unknown>;
  barrierDismissible: boolean;
  /** Closed by its caller and on its way out (its animation still running). */
  leaving: boolean;
}

const DialogContext = createContext<DialogHandle<unknown> | null>(null);

let presenter: DialogPresenter = ionicDialogPresenter;
let wrap: (content: ReactNode) => ReactNode = (content) => content;
const open: OpenDialog[] = [];

/** Chooses how dialogs reach the screen (tests use the plain document form). */
export function setDialogPresenter(next: DialogPresenter): void {
  presenter = next;
}

/** Wraps every dialog in the app's providers (holders, translations), set by the root view. */
export function setDialogWrapper(next: (content: ReactNode) => ReactNode): void {
  wrap = next;
}

/**
 * Shows `content` as a modal dialog. Dialogs never close themselves: the caller's actions call
 * `close` on the returned handle (or `useDialog().close()` inside the dialog).
 */
export function showDialog<T = unknown>(
  content: ReactNode,
  options: ShowDialogOptions = {},
): DialogHandle<T> {
  const barrierDismissible = options.barrierDismissible ?? true;
  const host = document.createElement('div');
  host.className = 'app-dialog-content';
  const root = createRoot(host);
  let layer: PresentedLayer | null = null;
  let isClosed = false;
  let result: T | undefined;
  let settle: (value: T | undefined) => void = () => {};
  const closed = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });

  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    const index = open.findIndex((d) => d.handle === handle);
    if (index >= 0) open.splice(index, 1);
    isClosed = true;
    // Unmount after the current render pass (a dialog may close itself from its own handler).
    queueMicrotask(() => root.unmount());
    settle(result);
  };

  const handle: DialogHandle<T> = {
    close(value?: T) {
      if (isClosed) return;
      result = value;
      isClosed = true;
      entry.leaving = true;
      // Before the layer is on screen, the presentation closes it as soon as it is.
      if (layer) void layer.dismiss();
    },
    closed,
  };
  const entry: OpenDialog = { handle: handle as DialogHandle<unknown>, barrierDismissible, leaving: false };
  open.push(entry);
  root.render(
    <DialogContext.Provider value={handle as DialogHandle<unknown>}>{wrap(content)}</DialogContext.Provider>,
  );

  presenter
    .present(host, { barrierDismissible, cssClass: `app-dialog ${options.cssClass ?? ''}`.trim() })
    .then((presented) => {
      layer = presented;
      void presented.dismissed.then(finish);
      if (isClosed) void presented.dismiss();
    })
    .catch((error: unknown) => {
      log.error('dialog could not be shown', error instanceof Error ? error.message : String(error));
      finish();
    });
  return handle;
}

/** The dialog this view is shown in. */
export function useDialog(): DialogHandle<unknown> {
  const handle = useContext(DialogContext);
  if (!handle) throw new Error('useDialog outside a dialog');
  return handle;
}

/**
 * The back button closes the top dialog; true when there was one. A dialog already on its way out
 * no longer takes the button: a Back pressed while it fades goes to what is under it.
 */
export async function dismissTopDialog(): Promise<boolean> {
  const top = open.findLast((dialog) => !dialog.leaving);
  if (!top) return false;
  // A dialog that a tap outside cannot close refuses the back button too.
  if (top.barrierDismissible) top.handle.close();
  return true;
}

/** Closes every open dialog (a flow that leaves the pages they were opened on). */
export function closeAllDialogs(): void {
  for (const dialog of [...open].reverse()) dialog.handle.close();
}

export function openDialogCount(): number {
  return open.length;
}
