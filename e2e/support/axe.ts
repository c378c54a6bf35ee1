import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The rules every screen must pass: WCAG 2.1, levels A and AA, and WCAG 2.2's target size. */
const enforceTouchAreas = true;
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', ...(enforceTouchAreas ? ['wcag22aa'] : [])];

/** The smallest touch area of a control, in CSS pixels. */
export const minimumTouchPx = 44;

/** Impacts that fail a test; minor and moderate findings are printed but pass. */
const failingImpacts = new Set(['serious', 'critical']);

export interface AccessibilityOptions {
  /** Selectors left out of the check (e.g. a gateway page the app does not draw). */
  exclude?: string[];
}

/**
 * Checks what the page shows now against WCAG 2.1 A/AA with axe-core and fails on any serious or
 * critical violation, listing each rule with the elements it found. Hidden pages of the stack are
 * not checked (axe skips hidden and inert content).
 */
export async function expectAccessible(page: Page, options: AccessibilityOptions = {}): Promise<void> {
  // Fading pages and dialogs are checked once they show at full strength (a spinner's endless turn
  // is not waited on). A dialog starts its animation a frame or two after it is in the page, so the
  // page counts as still once two frames have passed with no animation left to end.
  await page.evaluate(async () => {
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    for (let quiet = 0, rounds = 0; quiet < 2 && rounds < 60; rounds++) {
      await frame();
      const running = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
        );
      quiet = running.length === 0 ? quiet + 1 : 0;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
  let builder = new AxeBuilder({ page }).withTags(wcagTags);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const failing = results.violations.filter((v) => failingImpacts.has(v.impact ?? ''));
  const report = failing.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n${v.nodes
        .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').join(' ') ?? ''}`)
        .join('\n')}`,
  );
  const small = await smallTouchAreas(page, options.exclude ?? []);
  if (enforceTouchAreas && !process.env.TOUCH_REPORT)
    report.push(...small.map((line) => `touch area below ${minimumTouchPx} px: ${line}`));
  else if (small.length && process.env.TOUCH_REPORT) console.log(`TOUCH ${page.url()}\n${small.join('\n')}`);
  expect(report, `accessibility violations on ${page.url()}`).toEqual([]);
}

/**
 * The controls on show whose touch area is smaller than `minimumTouchPx` each way. A control's
 * area is its own box or that of the label (or `data-touch-area` row) it sits in; a link inside running text is exempt (its
 * line is the target, as WCAG allows).
 */
function smallTouchAreas(page: Page, exclude: string[]): Promise<string[]> {
  return page.evaluate(
    ({ min, exclude }) => {
      const selector = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        '[role="button"]',
        '[role="checkbox"]',
        '[role="switch"]',
        '[role="radio"]',
        '[role="tab"]',
        '[role="link"]',
        '[role="menuitem"]',
        'ion-button',
        'ion-checkbox',
        'ion-toggle',
        'ion-radio',
        'ion-back-button',
        'ion-tab-button',
      ].join(',');
      const shown = (el: Element): boolean => {
        if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
          return false;
        const rect = el.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0;
      };
      const inRunningText = (el: Element): boolean => {
        if (el.tagName !== 'A' && el.getAttribute('role') !== 'link') return false;
        const parent = el.parentElement;
        return !!parent && (parent.textContent ?? '').trim().length > (el.textContent ?? '').trim().length;
      };
      const describe = (el: Element, w: number, h: number): string => {
        const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
        const classes = (e: Element | null) =>
          e && typeof e.className === 'string'
            ? e.className.split(' ').filter(Boolean).slice(0, 3).join('.')
            : '';
        const type = el.getAttribute('type');
        const where = classes(el.parentElement);
        return `${el.tagName.toLowerCase()}${type ? `[${type}]` : ''}${classes(el) ? `.${classes(el)}` : ''} "${name}"${where ? ` in .${where}` : ''} ${Math.round(w)}x${Math.round(h)}`;
      };
      const found: string[] = [];
      const seen = new Set<Element>();
      for (const el of document.querySelectorAll(selector)) {
        if (exclude.some((s) => el.closest(s))) continue;
        // a control inside another control counts once, as the outer one
        const outer = el.parentElement?.closest(selector);
        if (outer && outer !== el) continue;
        if (seen.has(el) || !shown(el) || inRunningText(el)) continue;
        seen.add(el);
        const own = el.getBoundingClientRect();
        const label = el.closest('label, [data-touch-area]')?.getBoundingClientRect();
        const w = Math.max(own.width, label?.width ?? 0);
        const h = Math.max(own.height, label?.height ?? 0);
        if (w < min - 0.5 || h < min - 0.5) found.push(describe(el, w, h));
      }
      return found;
    },
    { min: minimumTouchPx, exclude },
  );
}
