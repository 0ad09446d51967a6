import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export type Curve = 'ease-in-out' | 'ease-in' | 'ease-out' | 'linear';

/** Opacity from `begin` to `end` over `duration` ms after `delay` ms. */
export interface FadeEffect {
  kind: 'fade';
  curve: Curve;
  delay: number;
  duration: number;
  begin: number;
  end: number;
}

export type AnimationEffect = FadeEffect;

export function fadeEffect(
  delay: number,
  duration = 500,
  curve: Curve = 'ease-in-out',
): FadeEffect {
  return { kind: 'fade', curve, delay, duration, begin: 0, end: 1 };
}

/** One entrance animation; its effects are built on first use and kept. */
export class AnimationInfo {
  private built?: AnimationEffect[];
  constructor(readonly buildEffects: () => AnimationEffect[]) {}
  get effects(): AnimationEffect[] {
    this.built ??= this.buildEffects();
    return this.built;
  }
}

const fades = new Map<string, ReturnType<typeof keyframes>>();
function fadeKeyframes(begin: number, end: number) {
  const key = `${begin}-${end}`;
  let frames = fades.get(key);
  if (!frames) {
    frames = keyframes({ from: { opacity: begin }, to: { opacity: end } });
    fades.set(key, frames);
  }
  return frames;
}

/**
 * Wraps `child` in its entrance animation: played once, forward, when first shown; transparent
 * until its delay has passed. Re-renders do not restart it.
 */
export function animateOnPageLoad(child: ReactNode, info: AnimationInfo): ReactNode {
  return <OnPageLoad info={info}>{child}</OnPageLoad>;
}

function OnPageLoad({ info, children }: { info: AnimationInfo; children: ReactNode }) {
  const animations = info.effects.map(
    (e) => `${fadeKeyframes(e.begin, e.end)} ${e.duration}ms ${e.curve} ${e.delay}ms 1 normal both`,
  );
  return (
    <Box data-animation="page-load" sx={{ animation: animations.join(', ') }}>
      {children}
    </Box>
  );
}
