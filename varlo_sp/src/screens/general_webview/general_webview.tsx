import { useCallback, useEffect, useMemo, useRef } from 'react';
import { YesNoAlert } from '../../common_widgets/alerts';
import { showDialog } from '../../common_widgets/show_dialog';
import { log } from '../../helper/logger';
import { webViewPort } from '../../platform/web_view/web_view_port';
import { goHome } from '../../routes/go_home';
import { useBackHandler, useNavigator } from '../../routes/navigator_view';
import { useTranslation } from '../../translations/translation_root';
import './general_webview.css';

/** Tab of the main layout that leaving the page returns to. */
const walletTab = 2;

/** Only web addresses are loaded: anything else (a script address, a file) is refused. */
export function loadableUrl(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * One web page inside the app, started with an empty cache and no cookies. The back button asks
 * before leaving; leaving goes home on the Wallet tab.
 */
export function GeneralWebview({ url }: { url: string }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const target = useMemo(() => loadableUrl(url), [url]);
  const cleared = useRef(false);
  const port = webViewPort();

  useEffect(() => {
    if (cleared.current) return;
    cleared.current = true;
    port
      .clearCacheAndCookies()
      .catch((error: unknown) => log.warn('web view cookies not cleared', String(error)));
  }, [port]);

  useBackHandler(() => {
    log.debug('back press');
    const dialog = showDialog(
      <YesNoAlert
        title={t('quit_now')}
        body={t('you_almost_there')}
        filledLabel={t('cancel')}
        outlinedLabel={t('yes')}
        onFilled={() => dialog.close()}
        onOutlined={() => {
          dialog.close();
          void goHome(walletTab, navigator);
        }}
      />,
      { barrierDismissible: false },
    );
  });

  if (!target) {
    return (
      <div className="general-webview-error" role="alert">
        {t('unexpected_err')}
      </div>
    );
  }
  return <WebFrame url={target} credentialless={port.credentialless} />;
}

/**
 * The frame. Its address is set only after the credentialless flag, so that even the first
 * navigation runs without the cookies of earlier visits.
 */
function WebFrame({ url, credentialless }: { url: string; credentialless: boolean }) {
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (!frame || frame.getAttribute('src') === url) return;
      if (credentialless) frame.setAttribute('credentialless', '');
      frame.setAttribute('src', url);
    },
    [url, credentialless],
  );
  return <iframe ref={attach} className="general-webview" title="web page" />;
}
