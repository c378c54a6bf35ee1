/*
 * Draws the home's discover strip from the state of `DiscoverBannerBloc`, which it only reads: the
 * load is asked for elsewhere. `HorizontalContent` picks the view by state and maps a loaded list
 * onto `DiscoverItem` buttons 100 high. `DiscoverItem` is shared with the discover page, which
 * draws it 200 high. The header's button pushes that page, and it reads the same component's
 * state.
 */
import { IonSkeletonText } from '@ionic/react';
import { useBlocState } from '../../../core/hooks';
import { useNavigator } from '../../../routes/navigator_view';
import { pages } from '../../../routes/pages';
import { useTr } from '../../../translations/translation_root';
import { DiscoverBannerBloc } from '../bloc/discover_banner_bloc';
import { LoadedDiscoverBanner, LoadingDiscoverBanner } from '../bloc/discover_banner_state';
import { launchDiscoverUrl } from '../discover_link';
import type { Message } from '../model/discover_banner_model';
import { BannerPicture } from './banner_picture';

/** One discover item: its picture over its caption; a tap opens its page outside the app. */
export function DiscoverItem({
  item,
  height,
  className,
}: {
  item: Message;
  /**
   * Handed to `BannerPicture` as an inline height in pixels, so the box keeps its size whether the
   * picture is loading, loaded or failed.
   */
  height: number;
  className: string;
}) {
  return (
    <button
      type="button"
      className={className}
      onClick={() => void launchDiscoverUrl(item.promoImageHostUrl)}
    >
      <BannerPicture src={item.promoImage} height={height} />
      <span className="discover-caption">{item.imageName ?? ''}</span>
    </button>
  );
}

/** The home's discover strip: placeholders while loading, the items in a sideways row once loaded. */
export function HorizontalContent() {
  const t = useTr();
  const navigator = useNavigator();
  const state = useBlocState(DiscoverBannerBloc);
  // The hooks stay above this return, since React needs the same hook calls on every render.
  if (state instanceof LoadingDiscoverBanner)
    return (
      <div className="discover-strip" aria-hidden="true">
        {[0, 1, 2].map((n) => (
          <IonSkeletonText key={n} animated className="discover-placeholder" />
        ))}
      </div>
    );
  // Any state neither loading nor loaded removes the whole section, heading included; a loaded but
  // empty list keeps the header and drops only the row.
  if (!(state instanceof LoadedDiscoverBanner)) return null;
  return (
    <section className="home-section" aria-labelledby="home-discover">
      <div className="discover-header">
        <h2 id="home-discover" className="home-section-title">
          OVRIX! Varlo
        </h2>
        <button
          type="button"
          className="discover-more"
          onClick={() => void navigator.push(pages.screenDiscover())}
        >
          {`${t('more')}   >`}
        </button>
      </div>
      {state.discoverBanners.length > 0 && (
        <ul className="discover-strip">
          {state.discoverBanners.map((item) => (
            <li key={`${item.imageName ?? ''}-${item.promoImage ?? ''}`}>
              <DiscoverItem item={item} height={100} className="discover-item" />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
