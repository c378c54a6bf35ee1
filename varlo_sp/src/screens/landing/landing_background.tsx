import type { ReactNode } from 'react';
import './landing.css';

/** The gradient the landing pages and the terms page share, from blue at the top to coral. */
export function LandingBackground({ children }: { children: ReactNode }) {
  return <div className="landing-background">{children}</div>;
}
