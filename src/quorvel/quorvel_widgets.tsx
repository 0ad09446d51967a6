/*
 * Draws the app's button and guards its handler against repeated taps. QVButtonWidget wraps
 * `onPressed` in a tap function that marks the button busy, awaits the handler, reports a failure
 * globally and clears the mark again. One set of styles, built from the options, serves three
 * layouts: a plain button, a bordered box with an icon, and a button with a leading icon. While
 * busy, the plain layout is used whatever the options say, with BusyView in place of the label.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import { AutoSizeText } from './quorvel_auto_size_text';
import {
  insetsToCss,
  radiiToCss,
  type BorderSide,
  type CornerRadii,
  type EdgeInsets,
} from './quorvel_geometry';
import { useIsMounted } from './use_rebuild';
import type { TextStyle } from './quorvel_theme';

export interface QVButtonOptions {
  /** Label style; its colour is the foreground (white when absent); size 0 hides the label. */
  textStyle?: TextStyle;
  height?: number;
  /** Fixed width; absent = as wide as the content. */
  width?: number;
  /**
   * Space around the content; the icon-only layout replaces it with 0 and uses `iconPadding`
   * alone.
   */
  padding?: EdgeInsets;
  color?: string;
  /** Background while disabled; absent = `color`. */
  disabledColor?: string;
  /** Pressed overlay; absent = the default ripple. */
  splashColor?: string;
  /**
   * Space around the icon itself, in both layouts that draw one.
   */
  iconPadding?: EdgeInsets;
  borderRadius?: CornerRadii;
  /**
   * Drawn on the button, or on the surrounding box in the icon-only layout; absent means no
   * border.
   */
  borderSide?: BorderSide;
  /** Shadow depth in every state; absent = 2. */
  elevation?: number;
}

export interface QVButtonProps {
  text: string;
  /** Absent = disabled. Awaited while the button shows its spinner. */
  onPressed?: () => unknown;
  options: QVButtonOptions;
  icon?: ReactNode;
}

/**
 * Used when the text style names no size. An explicit 0 is kept, since it means "no label".
 */
const DEFAULT_FONT_SIZE = 14;

/**
 * Nobody awaits the promise of a click handler, so an error thrown there would end as an unhandled
 * rejection.
 */
function rethrow(err: unknown) {
  // Not the button's to handle: hand it to the page's global error handling.
  if (typeof globalThis.reportError === 'function') globalThis.reportError(err);
  else
    setTimeout(() => {
      // Thrown from a timer, the error is outside any promise and reaches the page as an ordinary
      // uncaught error.
      throw err;
    });
}

/** The standard button: shows a spinner while its handler runs and ignores taps meanwhile. */
export function QVButtonWidget({ text, onPressed, options, icon }: QVButtonProps) {
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas `loading` changes with the next render; two taps before that
  // render would both get past a check of the state.
  const busy = useRef(false);
  const mounted = useIsMounted();

  // Without a handler this is undefined, which the layouts below turn into `disabled`.
  const handleTap = onPressed
    ? async () => {
        if (busy.current) return;
        busy.current = true;
        setLoading(true);
        try {
          // The `await` inside `try` covers plain handlers too: a synchronous throw is caught, and
          // a non-promise result just completes.
          await onPressed();
        } catch (err) {
          rethrow(err);
        } finally {
          busy.current = false;
          // The handler may have navigated away and removed the button, in which case there is no
          // spinner left to clear.
          if (mounted()) setLoading(false);
        }
      }
    : undefined;

  const style = options.textStyle ?? {};
  const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  // Undefined, not an empty string, marks a hidden label; the icon-only branch tests for exactly
  // that.
  const label = fontSize === 0 ? undefined : text;
  const foreground = style.color ?? 'rgb(255, 255, 255)';
  // The colour is taken out of the label style so that the text inherits the button's own `color`,
  // disabled state included.
  const { color: _ignored, ...labelStyle } = style;
  const elevation = options.elevation ?? 2;
  const radius = radiiToCss(options.borderRadius);
  const border = options.borderSide
    ? `${options.borderSide.width}px solid ${options.borderSide.color}`
    : 'none';
  const background = (disabled: boolean) =>
    disabled && options.disabledColor ? options.disabledColor : options.color;

  // A function, because the shadow comes from the theme: `elevation` is an index into
  // `theme.shadows`. The hover, focus and disabled rules repeat colour and shadow because Material
  // UI would otherwise apply its own for those states.
  const sx: SxProps<Theme> = (theme) => ({
    width: options.width,
    height: options.height,
    minWidth: 0,
    maxWidth: '100%',
    padding: insetsToCss(options.padding) ?? 0,
    backgroundColor: background(false),
    color: foreground,
    borderRadius: radius,
    border,
    boxShadow: theme.shadows[elevation],
    textTransform: 'none',
    letterSpacing: style.letterSpacing,
    '&:hover, &:active, &.Mui-focusVisible': {
      backgroundColor: background(false),
      boxShadow: theme.shadows[elevation],
    },
    '&.Mui-disabled': {
      backgroundColor: background(true),
      color: foreground,
      boxShadow: theme.shadows[elevation],
    },
    ...(options.splashColor && {
      '& .MuiTouchRipple-child': { backgroundColor: options.splashColor },
    }),
  });

  // A hidden label is passed as empty text at size 12, so the text view never receives a size of
  // 0.
  const labelView = (
    <AutoSizeText
      text={label ?? ''}
      fontSize={fontSize === 0 ? 12 : fontSize}
      style={{ ...labelStyle, lineHeight: labelStyle.lineHeight ?? 'normal' }}
    />
  );

  // `loading` leads here even with an icon, so the spinner replaces the icon. The button is not
  // disabled while busy; the ref in the tap function ignores the taps, and the normal colours
  // stay.
  if (!icon || loading) {
    return (
      <Button
        variant="contained"
        disableElevation={false}
        disabled={!handleTap}
        onClick={handleTap}
        sx={sx}
        aria-busy={loading || undefined}
      >
        {loading ? (
          <BusyView
            label={label ?? ''}
            style={labelStyle}
            fontSize={fontSize}
            color={foreground}
            fixedWidth={options.width !== undefined}
          />
        ) : (
          labelView
        )}
      </Button>
    );
  }

  // Reached with an icon, size 0 and no running handler. The outer box carries size and border,
  // and the later `sx` entry makes the inner button fill it without a border of its own.
  if (label === undefined) {
    return (
      <Box
        sx={{
          width: options.width,
          height: options.height,
          border,
          borderRadius: radius,
          boxSizing: 'border-box',
          display: 'flex',
        }}
      >
        <IconButton
          disableRipple
          disabled={!handleTap}
          onClick={handleTap}
          sx={[sx, { width: '100%', height: '100%', padding: 0, border: 'none' }]}
        >
          <Box component="span" sx={{ display: 'flex', padding: insetsToCss(options.iconPadding) }}>
            {icon}
          </Box>
        </IconButton>
      </Box>
    );
  }

  return (
    <Button
      variant="contained"
      disabled={!handleTap}
      onClick={handleTap}
      sx={sx}
      startIcon={
        <Box component="span" sx={{ display: 'flex', padding: insetsToCss(options.iconPadding) }}>
          {icon}
        </Box>
      }
    >
      {labelView}
    </Button>
  );
}

/**
 * The spinner of a busy button. With a fixed width nothing can shift, so it stands alone;
 * otherwise it is laid over a hidden copy of the label, positioned absolutely so that it adds no
 * width.
 */
function BusyView(props: {
  label: string;
  style: TextStyle;
  fontSize: number;
  color: string;
  fixedWidth: boolean;
}) {
  const spinner = (
    <CircularProgress
      size={23}
      aria-label="loading"
      sx={{ color: props.color, display: 'block' }}
      thickness={4}
    />
  );
  if (props.fixedWidth) return spinner;
  // Measured by laying the label out invisibly, so the button keeps its width while busy.
  return (
    <Box
      component="span"
      sx={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <span
        aria-hidden
        style={{
          ...props.style,
          fontSize: props.fontSize,
          whiteSpace: 'nowrap',
          visibility: 'hidden',
        }}
      >
        {props.label}
      </span>
      <Box component="span" sx={{ position: 'absolute' }}>
        {spinner}
      </Box>
    </Box>
  );
}
