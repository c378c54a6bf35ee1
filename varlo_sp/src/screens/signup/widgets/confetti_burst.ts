import confetti from 'canvas-confetti';

/** How the registration-done burst looks and how long it plays. */
export const burstSettings = {
  playMs: 10_000,
  startDelayMs: 500,
  /** One emission every 0.02 s, ten pieces each. */
  emissionEveryMs: 20,
  particlesPerEmission: 10,
  colors: ['#4caf50', '#2196f3', '#e91e63', '#ff9800', '#9c27b0'],
} as const;

export interface ConfettiController {
  /** Starts the burst; it stops by itself after its play time and never repeats. */
  play(): void;
  dispose(): void;
}

/** An explosive burst from the top centre of `canvas`, in every direction. */
export function createConfetti(canvas: HTMLCanvasElement): ConfettiController {
  const fire = confetti.create(canvas, { resize: true, disableForReducedMotion: true });
  let timer: ReturnType<typeof setInterval> | null = null;
  let played = false;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    play() {
      if (played) return;
      played = true;
      const endAt = Date.now() + burstSettings.playMs;
      timer = setInterval(() => {
        if (Date.now() >= endAt) {
          stop();
          return;
        }
        void fire({
          particleCount: burstSettings.particlesPerEmission,
          spread: 360,
          startVelocity: 5 + Math.random() * 15,
          gravity: 0.2,
          decay: 0.95,
          scalar: 2 + Math.random(),
          shapes: ['square'],
          colors: [...burstSettings.colors],
          origin: { x: 0.5, y: 0 },
        });
      }, burstSettings.emissionEveryMs);
    },
    dispose() {
      stop();
      fire.reset();
    },
  };
}
