import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';

/** Every browser figure runs at this CPU throttle, in a phone-sized page. */
export const cpuThrottling = 4;
export const phoneViewport = { width: 412, height: 915 };

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--enable-precise-memory-info',
    ],
  });
}

/** A fresh context (empty cache and storage), phone-sized, in the phone's time zone. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Kuala_Lumpur',
  });
}

/** A page of `context` whose CPU runs `cpuThrottling` times slower. */
export async function throttledPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  return { page, cdp };
}

/** What the paint probe writes to the console when a selector's frame is painted. */
const paintedPrefix = 'bench:painted ';

/**
 * Records, from the page's own clock, when each selector first shows (after its frame is painted),
 * in `window.__paints`, and says so on the console. Kept as source text: the page runs it as it
 * stands, before its own scripts.
 */
export const paintProbe = (selectors: string[]) => `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const seen = {};
  window.__paints = seen;
  const check = () => {
    for (const selector of selectors) {
      if (seen[selector] === undefined && document.querySelector(selector)) {
        seen[selector] = -1;
        requestAnimationFrame(() => setTimeout(() => {
          seen[selector] = performance.now();
          console.debug(${JSON.stringify(paintedPrefix)} + selector);
        }, 0));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/**
 * Resolves once the page writes `line` to its console: asked for before the step that leads to it,
 * so that a line written at once is not missed.
 */
export function consoleLine(page: Page, line: string, timeout: number): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => message.text() === line, timeout });
}

/**
 * Loads `url` and waits until `last` is painted; gives every probed selector's paint time. The wait
 * listens for the probe's console line: Playwright's own waiting evaluates its script in the page
 * and then polls every frame, which would land on the page's thread in the middle of a start that
 * is still running when the page's load event comes (and after a start that ended before it).
 */
export async function paintsOf(page: Page, url: string, last: string): Promise<Record<string, number>> {
  const painted = consoleLine(page, paintedPrefix + last, 90_000);
  await page.goto(url);
  await painted;
  return (await page.evaluate('window.__paints')) as Record<string, number>;
}

/** One of Chromium's page metrics (LayoutCount, JSEventListeners, JSHeapUsedSize, ...). */
export async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  const found = metrics.find((m) => m.name === name);
  if (!found) throw new Error(`no page metric ${name}`);
  return found.value;
}
