import { describe, expect, it } from 'vitest';

describe('the routes layer', () => {
  it('imports nothing of the app frame under main/', () => {
    const sources = import.meta.glob<string>('./*.{ts,tsx}', {
      query: '?raw',
      import: 'default',
      eager: true,
    });
    expect(Object.keys(sources).length).toBeGreaterThan(5);
    const offending = Object.entries(sources)
      .filter(([, text]) => /from\s+['"][./]*\/main\/|import\(\s*['"][./]*\/main\//.test(text))
      .map(([file]) => file);
    expect(offending).toEqual([]);
  });
});
