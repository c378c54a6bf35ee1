import { IonContent, IonPage } from '@ionic/react';
import { YesNoAlert } from '../../common_widgets/alerts';
import { WindowAppBar } from '../../common_widgets/app_bars';
import { showDialog } from '../../common_widgets/show_dialog';
import { goHome } from '../../routes/go_home';
import { useTr } from '../../translations/translation_root';
import { GeneralWebview, loadableUrl } from '../general_webview/general_webview';
import './monthly_pass.css';

/**
 * A council web portal full screen, for what the app does not pay itself (the six-month pass,
 * compounds above the in-app limit). The close control asks before leaving for the home.
 */
export function PortalGatewayScreen({ address, title }: { address: string; title: string }) {
  const t = useTr();
  const askQuit = () => {
    const dialog = showDialog(
      <YesNoAlert
        title={t('quit_now')}
        body={t('you_almost_there')}
        filledLabel={t('no')}
        outlinedLabel={t('yes')}
        onFilled={() => dialog.close()}
        onOutlined={() => {
          dialog.close();
          void goHome(0);
        }}
      />,
      { barrierDismissible: false },
    );
  };

  return (
    <IonPage className="portal-gateway">
      <WindowAppBar title={title} onClose={askQuit} />
      {loadableUrl(address) ? (
        <GeneralWebview url={address} />
      ) : (
        <IonContent>
          <div className="portal-gateway-unavailable" role="alert">
            <p>{t('portal_unavailable')}</p>
          </div>
        </IonContent>
      )}
    </IonPage>
  );
}
