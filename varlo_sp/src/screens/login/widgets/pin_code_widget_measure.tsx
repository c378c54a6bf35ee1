/*
 * Wraps its children in a div and tells the parent how large that div is, first after mounting and
 * then whenever a ResizeObserver sees a new size.
 */
import { type ReactNode, useEffect, useRef } from 'react';

export interface MeasureSizeProps {
  onChange: (size: { width: number; height: number }) => void;
  children: ReactNode;
  className?: string;
}

/**
 * Lays its child out as a plain box and reports the box's size after it was drawn, each time the
 * size changes.
 */
export function MeasureSize({ onChange, children, className }: MeasureSizeProps) {
  const box = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so the effect can run once per mount and still call the handler of
  // the latest render.
  const latest = useRef(onChange);
  latest.current = onChange;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // No real box measures -1, so the first report goes out even for an empty box.
    let last = { width: -1, height: -1 };
    let frame = 0;
    const report = () => {
      const { width, height } = element.getBoundingClientRect();
      if (width === last.width && height === last.height) return;
      last = { width, height };
      // Only the newest size is delivered when several changes fall before the next frame.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => latest.current({ width, height }));
    };
    report();
    if (typeof ResizeObserver === 'undefined') return () => cancelAnimationFrame(frame);
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div ref={box} className={className}>
      {children}
    </div>
  );
}
