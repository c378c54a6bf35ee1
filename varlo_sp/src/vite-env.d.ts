/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Filled in by `define` in the Vite config, 'sandbox' by default.
   */
  readonly APP_FLAVOR: 'sandbox' | 'production';
}
