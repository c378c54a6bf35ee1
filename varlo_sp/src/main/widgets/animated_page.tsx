import type { ReactNode } from 'react';
import '../app_layout.css';

/** Fades its page in over one second, once, when it is created. */
export function AnimatedPage({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className="animated-page" data-page={name}>
      {children}
    </div>
  );
}
