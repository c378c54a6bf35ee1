import { useTr } from '../../../translations/translation_root';

export interface CoinSectionProps {
  /** The coin switch can be used (no pass, coins held, the coin value known). */
  usable: boolean;
  /** A pass is in force: the note about hourly and daily parking shows. */
  passActive: boolean;
  useCoins: boolean;
  coinsShown: number;
  onToggle: () => void;
}

/** The coin row of the review screens: redeem coins against the fee, or why not. */
export function CoinSection({ usable, passActive, useCoins, coinsShown, onToggle }: CoinSectionProps) {
  const t = useTr();
  const title = `${t('redeemed')} ${coinsShown} ${t('point')}`;
  return (
    <div className={`coin-section${usable ? '' : ' inactive'}`}>
      <div className="coin-row">
        <img src="assets/images/cashback_coin.svg" alt="" width={30} height={30} />
        <span className="coin-texts">
          <span className="coin-title">{title}</span>
          <span className="coin-rate">{t('coin_for_cent')}</span>
        </span>
        <input
          type="checkbox"
          role="switch"
          className="switch-tile-switch"
          aria-label={title}
          aria-checked={usable && useCoins}
          checked={usable && useCoins}
          disabled={!usable}
          onChange={onToggle}
        />
      </div>
      {!usable && passActive && <p className="coin-note">{t('redeemed_coins_are_available')}</p>}
    </div>
  );
}
