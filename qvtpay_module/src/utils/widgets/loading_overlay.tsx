import { IonSpinner } from '@ionic/react';
import './loading_overlay.css';

/**
 * A full-screen layer above a page. While loading it darkens the page, shows "Please Wait" and
 * takes every touch; otherwise it is transparent and lets every touch through.
 */
export function LoadingOverlay({ isLoading }: { isLoading: boolean }) {
  return (
    <div
      className={`qvt-loading-overlay${isLoading ? ' qvt-loading-overlay--active' : ''}`}
      aria-hidden={!isLoading}
      // Kept inline so that an idle overlay can never swallow a tap, whatever the style sheets do.
      style={{ pointerEvents: isLoading ? 'auto' : 'none' }}
      data-testid="qvt-loading-overlay"
    >
      {isLoading && (
        <div className="qvt-loading-overlay__box" role="status" aria-live="polite">
          <IonSpinner name="circular" className="qvt-loading-overlay__spinner" />
          <span className="qvt-loading-overlay__text">Please Wait</span>
        </div>
      )}
    </div>
  );
}
