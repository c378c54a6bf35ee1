import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { useBlocState } from '../../../core/hooks';
import { useTr } from '../../../translations/translation_root';
import { PromoBannerBloc } from '../bloc/promo_banner_bloc';
import { LoadedPromoBanner } from '../bloc/promo_banner_state';
import { BannerPicture } from './banner_picture';

/** Time each announcement stays before the carousel moves on. */
export const carouselStepMs = 4000;

/** The announcements: a heading and an endless carousel that moves on by itself. */
export function WhatsNewSection() {
  const t = useTr();
  const state = useBlocState(PromoBannerBloc);
  if (!(state instanceof LoadedPromoBanner)) return null;
  return (
    <section className="home-section" aria-labelledby="home-whats-new">
      <h2 id="home-whats-new" className="home-section-title">
        {t('whats_new')}
      </h2>
      {state.promoBanners.length > 0 && (
        <Carousel pictures={state.promoBanners.map((b) => ({ src: b.promoImage, name: b.imageName }))} />
      )}
    </section>
  );
}

function Carousel({
  pictures,
}: {
  pictures: readonly { src: string | undefined; name: string | undefined }[];
}) {
  // duration ~ an 800 ms slide
  const [viewport, embla] = useEmblaCarousel({ loop: true, align: 'center', duration: 40 });
  useEffect(() => {
    if (!embla) return;
    const timer = setInterval(() => embla.scrollNext(), carouselStepMs);
    return () => clearInterval(timer);
  }, [embla]);
  return (
    <div className="home-carousel" ref={viewport}>
      <div className="home-carousel-track">
        {pictures.map(({ src, name }, index) => (
          <div
            // pictures of one reply keep their order; the address alone may repeat
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the life of the state
            key={`${src ?? ''}-${index}`}
            className="home-carousel-slide"
          >
            <BannerPicture src={src} alt={name ?? ''} height={200} />
          </div>
        ))}
      </div>
    </div>
  );
}
