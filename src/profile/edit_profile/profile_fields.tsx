import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { useLengthLimit } from '../../quorvel/length_limit';
import { NetworkImage } from '../../quorvel/network_image';
import { keepClearOfSnackBars } from '../../quorvel/quorvel_snack_bar';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { QVButtonWidget } from '../../quorvel/quorvel_widgets';
import { useControllerText, type TextEditingController } from '../../quorvel/text_controller';
import { appSettings } from '../../platform/settings';

/** A borderless labelled field bound to a page controller. */
export function ProfileTextField({
  label,
  controller,
  autoComplete,
  shape,
  endIcon,
  lines,
  maxLength,
}: {
  label: string;
  controller: TextEditingController | undefined;
  autoComplete?: string;
  /** Shapes what is typed (the phone mask). */
  shape?: (typed: string) => string;
  endIcon?: ReactNode;
  lines?: { min: number; max: number };
  maxLength?: number;
}) {
  const text = useControllerText(controller);
  const limit = useLengthLimit(maxLength, text);
  return (
    <>
      <TextField
        variant="standard"
        fullWidth
        label={label}
        value={text}
        multiline={!!lines}
        minRows={lines?.min}
        maxRows={lines?.max}
        onChange={(e) => {
          if (!controller) return;
          const typed = limit.accept(e.target);
          controller.text = shape ? shape(typed) : typed;
        }}
        slotProps={{
          input: { disableUnderline: true, endAdornment: endIcon },
          htmlInput: {
            autoComplete: autoComplete ?? 'off',
            'aria-describedby': limit.describedBy,
          },
        }}
      />
      {limit.line}
    </>
  );
}

/** An icon at the start of a row with the field beside it. */
export function IconRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  const theme = QuorvelTheme.of();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 56 }}>
      <Box sx={{ color: theme.secondaryText, display: 'flex', '& svg': { fontSize: 24 } }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** The light box the fields sit in. */
export function LightBox({ children }: { children: ReactNode }) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      sx={{
        bgcolor: theme.primaryBackground,
        borderRadius: '12px',
        px: '16px',
        py: '6px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}

/** A tappable picture: the stored address, or the blank image while there is none. */
export function TappableImage({
  url,
  label,
  onTap,
  round,
}: {
  url: string;
  label: string;
  onTap: () => void;
  round: boolean;
}) {
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      onClick={onTap}
      sx={{
        p: 0,
        border: 0,
        cursor: 'pointer',
        width: round ? 110 : '100%',
        height: round ? 110 : 160,
        borderRadius: round ? '50%' : '12px',
        overflow: 'hidden',
        display: 'block',
        flex: 'none',
        // an empty picture still shows where to tap
        bgcolor: 'rgba(224, 227, 231, 0.9)',
      }}
    >
      <NetworkImage
        src={url || appSettings().blankImageUrl}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </Box>
  );
}

export function SaveButton({ onPressed }: { onPressed: () => Promise<void> }) {
  const theme = QuorvelTheme.of();
  return (
    <Box ref={keepClearOfSnackBars} sx={{ display: 'flex', justifyContent: 'center', pt: '8px' }}>
      <QVButtonWidget
        text="Сохранить данные"
        onPressed={onPressed}
        options={{
          height: 50,
          width: 320,
          color: theme.tertiary,
          textStyle: { fontFamily: 'Inter', color: '#FFFFFF', fontSize: 16, fontWeight: 600 },
          borderRadius: 12,
          elevation: 0,
        }}
      />
    </Box>
  );
}
