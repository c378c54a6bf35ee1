/*
 * Splits the tests into four projects by path, so a test file outside these patterns is not run.
 * The app and module tests get a simulated browser, the other two plain Node. Only the app project
 * needs a setup file and a fixed APP_FLAVOR.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'app',
          include: ['varlo_sp/src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['varlo_sp/src/testing/setup.ts'],
        },
        define: { 'import.meta.env.APP_FLAVOR': JSON.stringify('sandbox') },
      },
      {
        test: {
          name: 'module',
          include: ['qvtpay_module/src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
        },
      },
      {
        test: {
          name: 'build',
          include: ['varlo_sp/scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'sandbox',
          include: ['sandbox/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
