import AddRounded from '@mui/icons-material/AddRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { keepClearOfSnackBars } from '../../quorvel/quorvel_snack_bar';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';

/** The round "Новое объявление" button that floats at the bottom right of a seller's screen. */
export function NewListingButton({ bottom, onTap }: { bottom: number; onTap: () => void }) {
  const theme = QuorvelTheme.of();
  return (
    <ButtonBase
      ref={keepClearOfSnackBars}
      aria-label="Новое объявление"
      onClick={onTap}
      sx={{
        position: 'absolute',
        right: 16,
        bottom,
        width: 60,
        height: 60,
        borderRadius: '50%',
        bgcolor: theme.tertiary,
        color: '#FFFFFF',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
      }}
    >
      <AddRounded sx={{ fontSize: 32 }} />
    </ButtonBase>
  );
}
