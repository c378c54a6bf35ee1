import { useRef } from 'react';
import { useRegistry } from '../../core/hooks';
import type { HolderRegistry } from '../../core/registry';
import { Helper } from '../../helper/helper';
import { clock } from '../../platform/clock/clock';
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
  // Set from the tap until the check is answered.
  const checking = useRef(false);
  return () => {
    if (checking.current) return;
    checking.current = true;
    void Promise.all([Helper.getZone(), hawkerCheck()])
      .then(([zone, check]) =>
        check.runHawkerCheck(registry, zone, {
          navigator,
          translate: t,
          now: () => clock().now(),
          zone: clock().timeZoneName() || 'Asia/Kuala_Lumpur',
          beforeLeaving,
        }),
      )
      .finally(() => {
        checking.current = false;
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
