/*
 * Checks route lookup by name: a name that matches nothing builds the error page, and a table
 * route builds its page with an empty `name`.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteGenerator } from './route_generator';

function renderRoute(name: string) {
  const route = RouteGenerator.generateRoute({ name });
  render(route.build());
  return route;
}

afterEach(cleanup);

describe('RouteGenerator', () => {
  // Nothing is trimmed or case-folded before the lookup, so near misses fail too.
  it.each(['/home ', '/Home', '', '/unknown', 'splash'])('shows the error page for %j', (name) => {
    renderRoute(name);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('ERROR')).toBeTruthy();
  });

  // The names are read while tests are collected, so the routes must already be installed then; a
  // `beforeEach` would be too late.
  it.each(RouteGenerator.routeNames())('builds a page for %s, carrying no name of its own', (name) => {
    const route = RouteGenerator.generateRoute({ name, arguments: { ignored: true } });
    expect(route.name).toBe('');
    expect(route.build()).toBeTruthy();
  });

  it('lists every route of the table', () => {
    expect(RouteGenerator.routeNames()).toHaveLength(23);
  });
});
