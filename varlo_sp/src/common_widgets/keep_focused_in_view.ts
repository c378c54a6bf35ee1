/**
 * Keeps the focused text field, and the page's main button below it, in view when the on-screen
 * keyboard takes part of the screen. On the phone the keyboard resizes the page (the activity's
 * `adjustResize`); in a browser the window or the visual viewport shrinks. Either way the page is
 * scrolled: first so that the main button shows, then so that the field does, which wins when the
 * two do not fit together.
 */

const fieldSelector =
  'input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]), textarea, select';
const mainButtonSelector = '.blue-button, [data-main-action]';

function isField(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.matches(fieldSelector);
}

/** The first main button shown after `field` in its page, if any. */
function mainButtonAfter(field: HTMLElement): HTMLElement | undefined {
  const page = field.closest('.app-page-host') ?? document.body;
  for (const button of page.querySelectorAll<HTMLElement>(mainButtonSelector)) {
    if (!(field.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
    if (button.getClientRects().length > 0) return button;
  }
  return undefined;
}

export function revealFocusedField(doc: Document = document): void {
  const field = doc.activeElement;
  if (!isField(field)) return;
  mainButtonAfter(field)?.scrollIntoView({ block: 'nearest' });
  field.scrollIntoView({ block: 'nearest' });
}

/** Installs the listeners once; returns their removal. */
export function keepFocusedFieldInView(win: Window = window): () => void {
  let frame = 0;
  const soon = () => {
    win.cancelAnimationFrame(frame);
    frame = win.requestAnimationFrame(() => revealFocusedField(win.document));
  };
  const onFocus = (event: FocusEvent) => {
    if (isField(event.target as Element | null)) soon();
  };
  win.document.addEventListener('focusin', onFocus);
  win.addEventListener('resize', soon);
  win.visualViewport?.addEventListener('resize', soon);
  return () => {
    win.cancelAnimationFrame(frame);
    win.document.removeEventListener('focusin', onFocus);
    win.removeEventListener('resize', soon);
    win.visualViewport?.removeEventListener('resize', soon);
  };
}
