import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { isWebAddress } from '../../../platform/url_launcher/web_address';

/**
 * A picture from the network: a grey box of its height while it loads, an error icon when it
 * cannot be had (or its address is not a web address).
 */
export function BannerPicture({
  src,
  alt = '',
  height,
  className,
}: {
  src: string | undefined;
  alt?: string;
  height: number;
  className?: string;
}) {
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>(
    src && isWebAddress(src) ? 'loading' : 'failed',
  );
  return (
    <span className={`banner-picture ${className ?? ''}`} style={{ height }} data-state={shown}>
      {shown === 'failed' ? (
        <IonIcon
          className="banner-picture-error"
          icon={alertCircleOutline}
          role="img"
          aria-label="Picture not available"
        />
      ) : (
        <img src={src} alt={alt} onLoad={() => setShown('loaded')} onError={() => setShown('failed')} />
      )}
    </span>
  );
}
