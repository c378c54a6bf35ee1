import { useEffect, useRef } from 'react';
import { LoadingOverlay } from '../../common_widgets/loading_overlay';
import { showOkAlert } from '../../common_widgets/ok_alert_dialog';
import { useRegistry } from '../../core/hooks';
import type { HolderRegistry } from '../../core/registry';
import { Helper } from '../../helper/helper';
import { log } from '../../helper/logger';
import { clock } from '../../platform/clock/clock';
import { errorText } from '../../repositories/failure_text';
import { useNavigator } from '../../routes/navigator_view';
import { useTr } from '../../translations/translation_root';

// The hawker lots' code loads when the home first asks for it, not with the home.
const hawkerCheck = () => import('./hawker_check');

/**
 * The home's Hawker service: the returned tap asks whether hawker lots operate now and answers the
 * check; taps while it runs send nothing more. `beforeLeaving` runs before the lot entry replaces
 * the page (the home's services sheet closes).
 */
export function useHawkerCheck(beforeLeaving: () => void = () => {}): () => void {
  const t = useTr();
  const navigator = useNavigator();
  const registry = useRegistry();
  // Set from the tap until the check is answered; the loading layer shows meanwhile.
  const checking = useRef(false);
  const overlay = useRef<LoadingOverlay | null>(null);
  overlay.current ??= new LoadingOverlay();
  useEffect(() => () => overlay.current?.hide(), []);
  return () => {
    if (checking.current) return;
    checking.current = true;
    overlay.current?.show();
    const reaction = {
      navigator,
      translate: t,
      now: () => clock().now(),
      zone: clock().timeZoneName() || 'Asia/Kuala_Lumpur',
      beforeLeaving: () => {
        overlay.current?.hide();
        beforeLeaving();
      },
    };
    // a zone that cannot be found is checked as none, which the check answers as a failure
    void Promise.all([Helper.getZone().catch(() => null), hawkerCheck()])
      .then(([zone, check]) => check.runHawkerCheck(registry, zone, reaction))
      .catch((error: unknown) => {
        log.warn('the hawker hours check could not run', errorText(error));
        showOkAlert(t('alert'), t('oops_something_went_wrong'));
      })
      .finally(() => {
        checking.current = false;
        overlay.current?.hide();
      });
  };
}

/**
 * The home's first loads of the hawker lots: the licences (unless those of this user are loaded)
 * and the active lots.
 */
export function startHawkerHome(registry: HolderRegistry): void {
  void hawkerCheck().then((check) => check.startHawkerHome(registry));
}
