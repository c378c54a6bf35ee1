/*
 * Asks for the payment link of one order, shows the hosted page in a web view if the link passes
 * the host and scheme check, and leaves for the Wallet tab once the redirect address loads. The
 * order travels in a FetchedPayment event to the bloc, whose state yields the link; control comes
 * back through onReturn and onClosed. The screen decides where to navigate, while the inner
 * component owns the web view session and its disposal.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { type WebViewSession, webViewPort } from 'qvtpay_module';
import { useCallback, useEffect, useRef, useState } from 'react';
import { YesNoAlert } from '../../common_widgets/alerts';
import { WindowAppBar } from '../../common_widgets/app_bars';
import { LoadFailure } from '../../common_widgets/load_failure';
import { showDialog } from '../../common_widgets/show_dialog';
import { ConfigManager } from '../../constants/config_manager';
import { useBlocListener, useBlocState, useHolder } from '../../core/hooks';
import { isSandboxBuild } from '../../platform/port_slot';
import { topupRedirectUrl } from '../../repositories/topup_gateway';
import { goHome } from '../../routes/go_home';
import { useBackHandler, useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';
import {
  ClearPayment,
  FetchedPayment,
  LoadedPayment,
  LoadingPayment,
  PaymentBloc,
  type PaymentState,
} from './bloc/payment_bloc';
import { isAllowedPaymentLink, isReturnAddress } from './gateway_addresses';
import type { GatewayOrder } from './wallet_routes';
import './wallet.css';

const walletTab = 2;

/** The gateway's hosted payment page of a registered top-up, ending back on the Wallet tab. */
export function PaymentGatewayScreen({ order }: { order: GatewayOrder }) {
  const t = useTr();
  const navigator = useNavigator();
  const bloc = useHolder(PaymentBloc);
  const state = useBlocState(PaymentBloc);
  // A ref rather than state, so that a second call sees the change at once, without waiting for a
  // render.
  const ended = useRef(false);
  // Until this page's own request is answered, the component's last state is not this page's.
  const [waiting, setWaiting] = useState(true);
  // Any state other than LoadingPayment ends the wait, so a failure also leaves the spinner and
  // falls to the retry view.
  useBlocListener(PaymentBloc, (next: PaymentState) => setWaiting(next instanceof LoadingPayment));

  // Memoised because the effect below runs whenever this function changes; a new function on each
  // render would send a request each time. Retry calls it too, with the same order id and
  // signature.
  const askLink = useCallback(
    () =>
      void bloc.add(
        new FetchedPayment(
          order.amount,
          order.orderId,
          order.name,
          order.email,
          order.phoneNo,
          order.description,
          order.signature,
        ),
      ),
    [bloc, order],
  );

  useEffect(askLink, [askLink]);

  const finish = () => {
    // Both the redirect page and the quit dialog end here, and a page may finish loading more than
    // once; the first call wins, so the clearing and the navigation run once.
    if (ended.current) return;
    ended.current = true;
    void bloc.add(new ClearPayment());
    void goHome(walletTab, navigator);
  };

  const askQuit = () => {
    const dialog = showDialog(
      <YesNoAlert
        title={t('quit_now')}
        body={t('you_almost_there')}
        outlinedLabel={t('yes')}
        filledLabel={t('cancel')}
        onOutlined={() => {
          dialog.close();
          finish();
        }}
        onFilled={() => dialog.close()}
      />,
      { barrierDismissible: false },
    );
  };

  // The back key leaves the page without a word to the gateway, back to the amount entry.
  useBackHandler(() => {
    navigator.pop();
  });

  // Any state but LoadedPayment gives no link, which the render treats like a refused one.
  const link = state instanceof LoadedPayment ? state.responseTpay.paymentLink : undefined;
  const allowed =
    state instanceof LoadedPayment &&
    isAllowedPaymentLink(link, ConfigManager.instance.configs.tpayBaseUrl, isSandboxBuild);

  return (
    <IonPage>
      <WindowAppBar title="Payment" onClose={askQuit} />
      <IonContent scrollY={false}>
        {waiting ? (
          <div className="gateway-centre" role="progressbar" aria-label="Loading">
            <IonSpinner name="circular" aria-hidden="true" />
          </div>
        ) : allowed && link ? (
          <PaymentGateway url={link} onReturn={finish} onClosed={() => navigator.pop()} />
        ) : (
          // No link, or one that is not the gateway's: nothing was paid; the same order asks again.
          <div className="gateway-centre">
            <LoadFailure message={t('oops_something_went_wrong')} onRetry={askLink} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The web view of the payment page; it ends when a page on the redirect address loads. */
export function PaymentGateway({
  url,
  onReturn,
  onClosed,
}: {
  url: string;
  onReturn: () => void;
  onClosed: () => void;
}) {
  const container = useRef<HTMLDivElement>(null);
  // The effect below runs again only for a new url, so its handlers would otherwise keep the
  // callbacks of an older render. Reading them through this ref gets the current ones.
  const latest = useRef({ onReturn, onClosed });
  latest.current = { onReturn, onClosed };

  useEffect(() => {
    const host = container.current;
    if (!host) return;
    const redirect = topupRedirectUrl();
    let session: WebViewSession | null = null;
    session = webViewPort().open({
      url,
      container: host,
      title: 'Payment',
      onCreated: () => {},
      onPageFinished: (_controller, loaded) => {
        // Other pages that finish loading, such as steps within the payment, leave the session
        // open.
        if (isReturnAddress(loaded, redirect)) latest.current.onReturn();
      },
      onCloseRequested: () => latest.current.onClosed(),
    });
    // Runs on unmount and also before a changed url opens its own session in the same container.
    return () => session?.dispose();
  }, [url]);

  return <div ref={container} className="gateway-frame" />;
}
