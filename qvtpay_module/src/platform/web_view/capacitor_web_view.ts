import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser } from '@capgo/inappbrowser';
import type { WebViewController, WebViewOpenOptions, WebViewPort, WebViewSession } from './web_view_port';

/**
 * The web view of the Android build: the in-app browser's own window above the app, for every
 * layout (a page the browser build shows inside a card is shown in that window too). It reports
 * the address of every page it loads; it gives no access to the page's certificate.
 */
export class CapacitorWebView implements WebViewPort {
  open(options: WebViewOpenOptions): WebViewSession {
    let current: string | null = null;
    let windowId: string | undefined;
    let disposed = false;
    let shown = false;
    const controller: WebViewController = {
      getUrl: async () => current,
      getCertificate: async () => null,
    };
    const ours = (id: string | undefined) => windowId === undefined || id === undefined || id === windowId;
    const listeners: Promise<PluginListenerHandle>[] = [
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (ours(event.id)) current = event.url;
      }),
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (ours(event.id)) options.onPageFinished(controller, current);
      }),
      InAppBrowser.addListener('closeEvent', (event) => {
        if (!ours(event.id)) return;
        windowId = undefined;
        shown = false;
        if (!disposed) options.onCloseRequested();
      }),
    ];
    const show = async () => {
      if (shown || disposed) return;
      shown = true;
      const opened = await InAppBrowser.openWebView({ url: current ?? options.url, title: options.title });
      windowId = opened.id;
    };
    void show();
    options.onCreated(controller);
    return {
      controller,
      reopen: show,
      dispose: () => {
        disposed = true;
        if (windowId !== undefined) void InAppBrowser.close({ id: windowId }).catch(() => undefined);
        for (const handle of listeners) void handle.then((h) => h.remove());
      },
    };
  }
}
