import { argbToCss } from './quorvel_colors';
import { LIGHT_PALETTE, LightModeTheme, QuorvelTheme, override } from './quorvel_theme';

describe('theme', () => {
  it.each([
    ['primary', 'rgb(251, 179, 153)'],
    ['secondary', 'rgb(254, 240, 235)'],
    ['tertiary', 'rgb(248, 104, 52)'],
    ['alternate', 'rgb(237, 232, 223)'],
    ['primaryText', 'rgb(16, 21, 24)'],
    ['secondaryText', 'rgb(87, 99, 108)'],
    ['primaryBackground', 'rgb(249, 249, 249)'],
    ['secondaryBackground', 'rgb(255, 255, 255)'],
    ['accent1', 'rgba(80, 117, 131, 0.31)'],
    ['accent2', 'rgba(24, 170, 153, 0.3)'],
    ['accent3', 'rgba(146, 129, 99, 0.3)'],
    ['accent4', 'rgba(255, 255, 255, 0.7)'],
    ['error', 'rgb(196, 69, 77)'],
    ['info', 'rgb(255, 255, 255)'],
  ] as const)('%s is %s in every theme object', (name, css) => {
    const a = QuorvelTheme.of();
    const b = QuorvelTheme.of();
    expect(a).not.toBe(b);
    expect(a).toBeInstanceOf(LightModeTheme);
    expect(a[name]).toBe(css);
    expect(b[name]).toBe(css);
    expect(argbToCss(LIGHT_PALETTE[name])).toBe(css);
  });

  it('reads alpha from the first byte', () => {
    expect(argbToCss(0xa6111417)).toBe('rgba(17, 20, 23, 0.65)');
    expect(argbToCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });

  it.each([
    ['bodyMedium', 400, 14, 'rgb(16, 21, 24)'],
    ['labelMedium', 500, 14, 'rgb(87, 99, 108)'],
    ['titleSmall', 500, 16, 'rgb(255, 255, 255)'],
    ['titleMedium', 500, 18, 'rgb(255, 255, 255)'],
  ] as const)('%s is Inter %i at %i in %s and sets nothing else', (name, weight, size, color) => {
    expect(QuorvelTheme.of()[name]).toEqual({
      fontFamily: 'Inter',
      fontWeight: weight,
      fontSize: size,
      color,
    });
  });
});

describe('heading', () => {
  it('is the body style at 20, semi-bold', () => {
    expect(QuorvelTheme.of().heading).toEqual({
      fontFamily: 'Inter',
      fontWeight: 600,
      fontSize: 20,
      color: 'rgb(16, 21, 24)',
    });
  });
});

describe('override', () => {
  const decorated = {
    fontFamily: 'Lato',
    fontWeight: 700,
    fontSize: 20,
    color: 'red',
    fontStyle: 'italic' as const,
    letterSpacing: 3,
    textDecoration: 'underline',
    lineHeight: 1.5,
  };

  it('keeps colour, size, weight and font style, resets letter spacing, drops the rest', () => {
    expect(override(decorated, { fontFamily: 'Inter' })).toEqual({
      fontFamily: 'Inter',
      fontWeight: 700,
      fontSize: 20,
      color: 'red',
      fontStyle: 'italic',
      letterSpacing: 0,
    });
  });

  it('takes what is given', () => {
    expect(
      override(decorated, {
        fontFamily: 'Roboto',
        color: 'blue',
        fontSize: 12,
        fontWeight: 500,
        decoration: 'line-through',
        lineHeight: 1.2,
      }),
    ).toEqual({
      fontFamily: 'Roboto',
      fontWeight: 500,
      fontSize: 12,
      color: 'blue',
      fontStyle: 'italic',
      letterSpacing: 0,
      textDecoration: 'line-through',
      lineHeight: 1.2,
    });
  });

  it('of titleSmall with only a size keeps white and weight 500', () => {
    const style = override(QuorvelTheme.of().titleSmall, { fontFamily: 'Inter', fontSize: 14 });
    expect(style).toEqual({
      fontFamily: 'Inter',
      fontWeight: 500,
      fontSize: 14,
      color: 'rgb(255, 255, 255)',
      letterSpacing: 0,
    });
  });
});
