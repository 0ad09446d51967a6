import { render, screen } from '@testing-library/react';
import { AnimationInfo, animateOnPageLoad, fadeEffect } from './quorvel_animations';

describe('animateOnPageLoad', () => {
  it('builds the effects once and keeps them across renders', () => {
    const build = vi.fn(() => [fadeEffect(1200)]);
    const info = new AnimationInfo(build);
    const { rerender } = render(<>{animateOnPageLoad(<p>Товары</p>, info)}</>);
    rerender(<>{animateOnPageLoad(<p>Товары</p>, info)}</>);
    expect(build).toHaveBeenCalledTimes(1);
    expect(info.effects).toEqual([
      { kind: 'fade', curve: 'ease-in-out', delay: 1200, duration: 500, begin: 0, end: 1 },
    ]);
  });

  it('fades in once, transparent during the delay', () => {
    const info = new AnimationInfo(() => [fadeEffect(1600)]);
    render(<>{animateOnPageLoad(<p>Товары</p>, info)}</>);
    const wrapper = screen.getByText('Товары').parentElement!;
    const animation = getComputedStyle(wrapper).animation;
    expect(animation).toMatch(/500ms ease-in-out 1600ms 1 normal both/);
  });
});
