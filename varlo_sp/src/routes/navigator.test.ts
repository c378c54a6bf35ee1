/*
 * Exercises the page stack without rendering: a page's element is a plain string, so a whole stack
 * can be compared as a list of labels. Each test builds its own navigator, fills it through pushes
 * or a reset, and then checks the labels left and the promises the pushes returned. The back
 * button tests swap in stubs for closing a dialog and for leaving the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type NavigatorOptions } from './navigator';
import { type PageRoute, pageRoute, withName } from './page_route';

const page = (label: string, name = ''): PageRoute => pageRoute(() => label, name);

function makeNavigator(options: Partial<NavigatorOptions> = {}) {
  // The spread comes last, so a test's own options override the default route table, whose
  // "table:" prefix marks pages that were opened by name.
  return new AppNavigator({ generateRoute: (name) => page(`table:${name}`), ...options });
}

/** The stack as "label@name" from the bottom up. */
function labels(nav: AppNavigator): string[] {
  return nav.entries.map((e) => `${String(e.element)}${e.route.name ? `@${e.route.name}` : ''}`);
}

describe('push and pop', () => {
  it('completes the push with the popped result and keeps covered pages', async () => {
    const nav = makeNavigator();
    nav.resetTo('/splash');
    const result = nav.push<string>(page('details'));
    expect(labels(nav)).toEqual(['table:/splash', 'details']);
    // The pop has to come before the await, because the push's promise settles only when its page
    // leaves the stack.
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(labels(nav)).toEqual(['table:/splash']);
  });

  it('never pops the last page', () => {
    const nav = makeNavigator();
    nav.resetTo('/splash');
    expect(nav.pop()).toBe(false);
    expect(labels(nav)).toEqual(['table:/splash']);
  });

  it('keeps the key of a page that stays on the stack', () => {
    const nav = makeNavigator();
    nav.resetTo('/a');
    const bottom = nav.entries[0]!.key;
    nav.push(page('b'));
    nav.pop();
    expect(nav.entries[0]!.key).toBe(bottom);
  });
});

describe('replace', () => {
  it('swaps the top page and completes the replaced push with the given result', async () => {
    const nav = makeNavigator();
    nav.resetTo('/splash');
    const first = nav.push(page('entry', '/mainEntry'));
    // The new label has no "@" part because the stub table builds its pages without a route name.
    nav.pushReplacementNamed('/parkNpay', 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(labels(nav)).toEqual(['table:/splash', 'table:/parkNpay']);
  });
});

describe('push and remove until a named route', () => {
  const cases: Array<{ name: string; stack: PageRoute[]; expected: string[] }> = [
    {
      name: 'keeps the nearest named route and everything under it',
      stack: [page('login'), page('pin', '/pinLogin'), page('a'), page('b')],
      expected: ['login', 'pin@/pinLogin', 'home'],
    },
    {
      name: 'stops at the nearest of two routes of that name',
      stack: [page('pin', '/pinLogin'), page('x'), page('pin2', '/pinLogin'), page('y')],
      expected: ['pin@/pinLogin', 'x', 'pin2@/pinLogin', 'home'],
    },
    {
      name: 'removes every page when no route carries the name',
      stack: [page('welcome'), page('pin'), page('flow')],
      expected: ['home'],
    },
  ];

  it.each(cases)('$name', async ({ stack, expected }) => {
    const nav = makeNavigator();
    // The pushes' promises are kept in stack order, so an index here matches the same page in the
    // stack.
    const removed = stack.map((route) => nav.push(route));
    nav.pushAndRemoveUntil(page('home'), withName('/pinLogin'));
    // The last expected label is the new page, so the others are the pages kept. In the first case
    // 4 - (3 - 1) = 2 pages are gone, and the slice from index 2 takes the pushes of "a" and "b".
    expect(labels(nav)).toEqual(expected);
    // Every removed page's push completes, with no result.
    const gone = stack.length - (expected.length - 1);
    for (const done of removed.slice(stack.length - gone)) await expect(done).resolves.toBeUndefined();
  });
});

describe('pop until', () => {
  it('pops down to the named route and keeps the bottom page when none matches', () => {
    const nav = makeNavigator();
    for (const route of [page('root'), page('pin', '/pinLogin'), page('a'), page('b')]) nav.push(route);
    nav.popUntil(withName('/pinLogin'));
    expect(labels(nav)).toEqual(['root', 'pin@/pinLogin']);
    // With no match the search stops at index 0 without testing that page, so "root" stays
    // although its name differs.
    nav.popUntil(withName('/nowhere'));
    expect(labels(nav)).toEqual(['root']);
  });
});

describe('back button', () => {
  it('closes an open dialog before anything else', async () => {
    const exitApp = vi.fn();
    // A dialog reported as closed ends handleBack early, so neither the page below it nor exitApp
    // is touched.
    const nav = makeNavigator({ exitApp, dismissTopOverlay: async () => true });
    nav.resetTo('/a');
    nav.push(page('b'));
    await expect(nav.handleBack()).resolves.toBe('overlay');
    expect(labels(nav)).toEqual(['table:/a', 'b']);
  });

  it('gives the top page its own handler, and only while it is on top', async () => {
    const nav = makeNavigator({ exitApp: vi.fn() });
    nav.resetTo('/home');
    const handler = vi.fn();
    // The handler is tied to the key of this entry, so the covering page has none and the first
    // back press simply pops it.
    nav.setBackHandler(nav.top!.key, handler);
    nav.push(page('covering'));
    await expect(nav.handleBack()).resolves.toBe('popped');
    expect(handler).not.toHaveBeenCalled();
    await expect(nav.handleBack()).resolves.toBe('handled');
    expect(handler).toHaveBeenCalledOnce();
    expect(labels(nav)).toEqual(['table:/home']);
  });

  it('closes the app on the last page without a handler', async () => {
    const exitApp = vi.fn();
    const nav = makeNavigator({ exitApp, dismissTopOverlay: async () => false });
    nav.resetTo('/splash');
    // With a single page pop() returns false, and only then does handleBack reach exitApp.
    await expect(nav.handleBack()).resolves.toBe('exit');
    expect(exitApp).toHaveBeenCalledOnce();
  });
});

describe('a route with its own back action', () => {
  it('runs it in place of popping', async () => {
    const nav = makeNavigator();
    nav.resetTo('/home');
    const onBack = vi.fn();
    // The navigator copies this action into the entry's back handler when it creates the entry, so
    // no setBackHandler call is needed. The page stays on the stack because the action itself does
    // not pop.
    nav.push(pageRoute(() => 'web view', '', onBack));
    await expect(nav.handleBack()).resolves.toBe('handled');
    expect(onBack).toHaveBeenCalledOnce();
    expect(nav.entries).toHaveLength(2);
  });
});
