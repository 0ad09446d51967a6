import './quorvel_fonts';
import { argbToCss, type Argb } from './quorvel_colors';

/**
 * A text style in the shape React accepts as `style`: sizes in px, `lineHeight` a multiple of the
 * font size, `fontWeight` numeric (400 normal, 500 medium…).
 */
export interface TextStyle {
  fontFamily?: string;
  fontWeight?: number;
  fontSize?: number;
  color?: string;
  fontStyle?: 'normal' | 'italic';
  letterSpacing?: number;
  textDecoration?: string;
  lineHeight?: number;
}

export type ColorName =
  | 'primary'
  | 'secondary'
  | 'tertiary'
  | 'alternate'
  | 'primaryText'
  | 'secondaryText'
  | 'primaryBackground'
  | 'secondaryBackground'
  | 'accent1'
  | 'accent2'
  | 'accent3'
  | 'accent4'
  | 'error'
  | 'info';

/** The light palette, ARGB. */
export const LIGHT_PALETTE: Readonly<Record<ColorName, Argb>> = Object.freeze({
  primary: 0xfffbb399,
  secondary: 0xfffef0eb,
  tertiary: 0xfff86834,
  alternate: 0xffede8df,
  primaryText: 0xff101518,
  secondaryText: 0xff57636c,
  primaryBackground: 0xfff9f9f9,
  secondaryBackground: 0xffffffff,
  accent1: 0x4f507583,
  accent2: 0x4d18aa99,
  accent3: 0x4d928163,
  accent4: 0xb2ffffff,
  error: 0xffc4454d,
  info: 0xffffffff,
});

/** The app's theme: named colours (CSS text), the four base text styles and the heading. */
export abstract class QuorvelTheme {
  /** A fresh theme object; the app has one light palette and nothing switches it. */
  static of(_context?: unknown): QuorvelTheme {
    return new LightModeTheme();
  }

  abstract readonly primary: string;
  abstract readonly secondary: string;
  abstract readonly tertiary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly accent1: string;
  abstract readonly accent2: string;
  abstract readonly accent3: string;
  abstract readonly accent4: string;
  abstract readonly error: string;
  abstract readonly info: string;

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  /** A page's own heading above its content, as the steps of the new-listing wizard have. */
  get heading(): TextStyle {
    return { ...this.bodyMedium, fontWeight: 600, fontSize: 20 };
  }
}

export class LightModeTheme extends QuorvelTheme {
  readonly primary = argbToCss(LIGHT_PALETTE.primary);
  readonly secondary = argbToCss(LIGHT_PALETTE.secondary);
  readonly tertiary = argbToCss(LIGHT_PALETTE.tertiary);
  readonly alternate = argbToCss(LIGHT_PALETTE.alternate);
  readonly primaryText = argbToCss(LIGHT_PALETTE.primaryText);
  readonly secondaryText = argbToCss(LIGHT_PALETTE.secondaryText);
  readonly primaryBackground = argbToCss(LIGHT_PALETTE.primaryBackground);
  readonly secondaryBackground = argbToCss(LIGHT_PALETTE.secondaryBackground);
  readonly accent1 = argbToCss(LIGHT_PALETTE.accent1);
  readonly accent2 = argbToCss(LIGHT_PALETTE.accent2);
  readonly accent3 = argbToCss(LIGHT_PALETTE.accent3);
  readonly accent4 = argbToCss(LIGHT_PALETTE.accent4);
  readonly error = argbToCss(LIGHT_PALETTE.error);
  readonly info = argbToCss(LIGHT_PALETTE.info);
}

export class ThemeTypography {
  constructor(readonly theme: QuorvelTheme) {}

  get bodyMedium(): TextStyle {
    return { fontFamily: 'Inter', fontWeight: 400, fontSize: 14, color: this.theme.primaryText };
  }
  get labelMedium(): TextStyle {
    return { fontFamily: 'Inter', fontWeight: 500, fontSize: 14, color: this.theme.secondaryText };
  }
  get titleSmall(): TextStyle {
    return { fontFamily: 'Inter', fontWeight: 500, fontSize: 16, color: this.theme.info };
  }
  get titleMedium(): TextStyle {
    return { fontFamily: 'Inter', fontWeight: 500, fontSize: 18, color: this.theme.info };
  }
}

export interface OverrideOptions {
  fontFamily: string;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  /** CSS text-decoration, such as "underline". */
  decoration?: string;
  lineHeight?: number;
}

/**
 * A style of the named family built from `base`: colour, size and weight unless given, the
 * base's font style, letter spacing 0; decoration and line height only when given.
 */
function override(base: TextStyle, options: OverrideOptions): TextStyle {
  const style: TextStyle = {
    fontFamily: options.fontFamily,
    color: options.color ?? base.color,
    fontSize: options.fontSize ?? base.fontSize,
    fontWeight: options.fontWeight ?? base.fontWeight,
    letterSpacing: 0,
  };
  if (base.fontStyle !== undefined) style.fontStyle = base.fontStyle;
  if (options.decoration !== undefined) style.textDecoration = options.decoration;
  if (options.lineHeight !== undefined) style.lineHeight = options.lineHeight;
  for (const key of Object.keys(style) as (keyof TextStyle)[]) {
    if (style[key] === undefined) delete style[key];
  }
  return style;
}

export const TextStyleHelper = { override };
export { override };
