/*
 * Draws two controls of the listing editor: one half of a pair of condition buttons, and a row of
 * size chips ending in an add button. Neither keeps state. The chosen flag and the sizes come in
 * as props and taps go out through callbacks, so a tap shows its effect once the parent renders
 * again with new props.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';

/** One half of the two joined condition toggles. */
export function StateToggle({
  label,
  chosen,
  first,
  onTap,
}: {
  label: string;
  chosen: boolean;
  first: boolean;
  onTap: () => void;
}) {
  const theme = QuorvelTheme.of();
  // One colour serves both border and label, so the chosen half stands out while the background
  // stays white in either state.
  const color = chosen ? theme.tertiary : theme.accent1;
  return (
    <ButtonBase
      disableRipple
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        flex: 1,
        height: 40,
        borderRadius: first ? '8px 0 0 8px' : '0 8px 8px 0',
        border: `1px solid ${color}`,
        // the chosen side's border is drawn over the shared edge
        ml: first ? 0 : '-1px',
        zIndex: chosen ? 1 : 0,
        bgcolor: '#FFFFFF',
        color,
        fontFamily: 'Inter',
        fontSize: 14,
        fontWeight: 500,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Position and text together form the key, so a size listed twice still gets distinct keys. A tap
 * hands over the text alone: with two "M" chips, the receiver cannot tell which one was tapped.
 */
export function SizeChips({
  sizes,
  onRemove,
  onAdd,
}: {
  sizes: readonly string[];
  onRemove: (size: string) => void;
  onAdd: () => void;
}) {
  const theme = QuorvelTheme.of();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
      {sizes.map((size, i) => (
        <ButtonBase
          key={`${i}:${size}`}
          disableRipple
          aria-label={`Убрать размер ${size}`}
          onClick={() => onRemove(size)}
          sx={{
            minWidth: 36,
            height: 36,
            px: '12px',
            borderRadius: '8px',
            bgcolor: theme.secondary,
            border: `1px solid ${theme.tertiary}`,
            fontFamily: 'Inter',
            fontSize: 14,
            color: theme.primaryText,
          }}
        >
          {size}
        </ButtonBase>
      ))}
      <ButtonBase
        disableRipple
        aria-label="Добавить размер"
        onClick={onAdd}
        sx={{
          width: 36,
          height: 36,
          borderRadius: '8px',
          border: `1px solid ${theme.tertiary}`,
          color: theme.tertiary,
        }}
      >
        <AddRounded />
      </ButtonBase>
    </Box>
  );
}
