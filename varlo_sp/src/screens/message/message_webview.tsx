import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { close, lockClosed, warning } from 'ionicons/icons';
import { useNavigator } from '../../routes/navigator_view';
import { isSecureAddress, pushedPageAddress } from './message_card_view';
import '../../common_widgets/common_widgets.css';
import './message.css';

/**
 * What a pushed page may do in its frame: run its scripts and forms and open windows of its own,
 * but never as the app's origin (no same-origin access to the app's storage or document) and never
 * navigate the app away.
 */
export const pushedPageSandbox = 'allow-scripts allow-forms allow-popups';

/**
 * The page a message links to, inside the app: a close button, a lock for an https page (a warning
 * sign for any other), the address, and the page itself in a sandboxed frame. Only http and https
 * pages of another origin than the app's are loaded.
 */
export function MessageWebView({ url }: { url: string }) {
  const navigator = useNavigator();
  const page = pushedPageAddress(url);
  const secure = page !== null && isSecureAddress(page);
  return (
    <IonPage className="message-webview">
      <IonHeader className="sub-appbar">
        <IonToolbar className="sub-appbar-toolbar">
          <div className="message-webview-bar">
            <button
              type="button"
              className="sub-appbar-action"
              aria-label="Close"
              onClick={() => navigator.pop()}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
            <IonIcon
              className={secure ? 'message-webview-lock' : 'message-webview-warning'}
              icon={secure ? lockClosed : warning}
              role="img"
              aria-label={secure ? 'Secure page' : 'Page not secure'}
            />
            <span className="message-webview-url">{url}</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {page !== null && (
          <iframe className="message-webview-frame" src={page} title={url} sandbox={pushedPageSandbox} />
        )}
      </IonContent>
    </IonPage>
  );
}
