import type { ReactNode } from 'react';

/**
 * The splash's look: the gradient and the logo. index.html draws the same markup (and holds its
 * style) before any script runs; the start-up gate and the splash screen keep it, so the splash
 * paints once and stays until the first page.
 */
export function SplashBackdrop({ children }: { children?: ReactNode }) {
  return (
    <div className="splash-background">
      <img className="splash-logo" src="assets/images/qvt_logo_splash_screen.png" alt="Varlo" width={200} />
      {children}
    </div>
  );
}
