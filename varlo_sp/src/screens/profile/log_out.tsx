import { YesNoAlert } from '../../common_widgets/alerts';
import { showDialog, useDialog } from '../../common_widgets/show_dialog';
import type { HolderRegistry } from '../../core/registry';
import type { AppNavigator } from '../../routes/navigator';
import { useTr } from '../../translations/translation_root';
import { forgetUserHolders, signOut } from './session/user_session';

/** The entry page's route name. */
export const entryRoute = '/mainEntry';

function LogoutQuestion() {
  const t = useTr();
  const dialog = useDialog();
  return (
    <YesNoAlert
      title={t('logout')}
      body={t('are_you_sure_logout')}
      filledLabel={t('yes')}
      outlinedLabel={t('no')}
      onFilled={() => dialog.close(true)}
      onOutlined={() => dialog.close(false)}
    />
  );
}

/**
 * Replaces every page with the entry page, then lets go of what the app held in memory for the
 * user who left: the next user on the phone starts from fresh components.
 */
export async function leaveToEntry(navigator: AppNavigator, registry: HolderRegistry): Promise<void> {
  void navigator.pushNamedAndRemoveUntil(entryRoute, () => false);
  await forgetUserHolders(registry);
}

/** Asks, and on "Yes" signs the user out and shows the entry page. Answers whether it did. */
export async function confirmLogout(navigator: AppNavigator, registry: HolderRegistry): Promise<boolean> {
  const answer = await showDialog<boolean>(<LogoutQuestion />, { barrierDismissible: false }).closed;
  if (answer !== true) return false;
  await signOut();
  await leaveToEntry(navigator, registry);
  return true;
}
