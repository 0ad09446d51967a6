import type { Haptics, ImpactStyle } from './port';

export interface EmbeddedHaptics extends Haptics {
  readonly impacts: readonly ImpactStyle[];
}

const durations: Record<ImpactStyle, number> = { light: 10, medium: 20, heavy: 40 };

/** A short vibration where the browser offers one; every impact is recorded for tests. */
export function createEmbeddedHaptics(): EmbeddedHaptics {
  const impacts: ImpactStyle[] = [];
  return {
    impacts,
    async impact(style) {
      impacts.push(style);
      try {
        if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
          navigator.vibrate(durations[style]);
        }
      } catch {
        // Feedback is best effort; a refused vibration changes nothing for the user.
      }
    },
  } satisfies EmbeddedHaptics;
}
