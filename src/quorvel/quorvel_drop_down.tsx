import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Popover from '@mui/material/Popover';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FormFieldController, useFormFieldValue } from './form_field_controller';
import { insetsToCss, type EdgeInsets } from './quorvel_geometry';
import type { TextStyle } from './quorvel_theme';

export interface QuorvelDropDownProps<T> {
  controller: FormFieldController<T>;
  options: readonly T[];
  /** Called with the new value after every change of the controller's value. */
  onChanged?: (value: T | null) => void;
  hintText?: string;
  searchHintText?: string;
  icon?: ReactNode;
  width?: number;
  height?: number;
  fillColor?: string;
  textStyle?: TextStyle;
  searchTextStyle?: TextStyle;
  searchHintTextStyle?: TextStyle;
  elevation?: number;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  margin?: { start?: number; top?: number; end?: number; bottom?: number };
}

/** A plain, case-insensitive substring match; the search text is never a pattern. */
export function matchesSearch(label: string, search: string): boolean {
  return label.toLowerCase().includes(search.toLowerCase());
}

/** A single-choice drop-down with a search field at the top of its menu. */
export function QuorvelDropDown<T>(props: QuorvelDropDownProps<T>) {
  const { controller, options, onChanged } = props;
  const value = useFormFieldValue(controller);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [search, setSearch] = useState('');
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  useEffect(() => {
    const listener = () => onChangedRef.current?.(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const margin = props.margin ?? {};
  const chosen = value !== null && options.includes(value) ? value : null;
  const shown = options.filter((option) => matchesSearch(String(option), search));
  const close = () => {
    setAnchor(null);
    setSearch('');
  };

  return (
    <>
      <Box
        role="combobox"
        aria-expanded={anchor !== null}
        aria-haspopup="listbox"
        tabIndex={0}
        onClick={(e) => setAnchor(e.currentTarget)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') setAnchor(e.currentTarget);
        }}
        sx={{
          width: props.width,
          height: props.height,
          boxSizing: 'border-box',
          backgroundColor: props.fillColor,
          border: `${props.borderWidth ?? 1}px solid ${props.borderColor ?? 'transparent'}`,
          borderRadius: `${props.borderRadius ?? 0}px`,
          display: 'flex',
          alignItems: 'center',
          padding: insetsToCss(margin as EdgeInsets),
          cursor: 'pointer',
          outline: 'none',
        }}
      >
        <Box
          component="span"
          sx={{
            ...props.textStyle,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {chosen !== null ? String(chosen) : (props.hintText ?? '')}
        </Box>
        <Box component="span" sx={{ display: 'flex', width: 24, height: 24, fontSize: 24 }}>
          {props.icon}
        </Box>
      </Box>
      <Popover
        open={anchor !== null}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{
          paper: {
            elevation: props.elevation ?? 2,
            sx: { width: anchor?.offsetWidth || props.width, borderRadius: '4px', bgcolor: '#fff' },
          },
        }}
      >
        <Box sx={{ height: 50, boxSizing: 'border-box', padding: '8px 8px 4px 8px' }}>
          <TextField
            autoFocus
            fullWidth
            size="small"
            value={search}
            placeholder={props.searchHintText}
            onChange={(e) => setSearch(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': props.searchHintText ?? 'search' },
            }}
            sx={{
              '& .MuiOutlinedInput-root': { borderRadius: '8px' },
              '& .MuiOutlinedInput-input': {
                ...props.searchTextStyle,
                padding: '8px 10px',
                height: 'auto',
              },
              '& .MuiOutlinedInput-input::placeholder': {
                ...props.searchHintTextStyle,
                opacity: 1,
              },
            }}
          />
        </Box>
        <MenuList role="listbox" disablePadding autoFocus={false}>
          {shown.map((option) => (
            <MenuItem
              key={String(option)}
              role="option"
              aria-selected={option === chosen}
              onClick={() => {
                controller.value = option;
                close();
              }}
              sx={{
                ...props.textStyle,
                height: 48,
                padding: `0 ${margin.end ?? 16}px 0 ${margin.start ?? 16}px`,
                '&.Mui-focusVisible': { backgroundColor: 'transparent' },
              }}
            >
              {String(option)}
            </MenuItem>
          ))}
        </MenuList>
      </Popover>
    </>
  );
}
