import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { useLengthLimit } from '../../quorvel/length_limit';
import { AutocompleteOptionsList } from '../../quorvel/quorvel_autocomplete_options_list';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { TextEditingController, useControllerText } from '../../quorvel/text_controller';

/** The city names that contain the typed text, ignoring case, in the table's order. */
export function cityOptions(names: readonly (string | undefined)[], text: string): string[] {
  // Every string contains the empty one, so without this an empty field would list the whole
  // table.
  if (text === '') return [];
  const wanted = text.toLowerCase();
  // Undefined and empty names are dropped before toLowerCase runs on them.
  return names.filter((n): n is string => !!n && n.toLowerCase().includes(wanted));
}

export interface CityAutocompleteFieldProps {
  label: string;
  /** The value the field starts from when it is first built. */
  initialText: string;
  cities: readonly (string | undefined)[];
  /** Hands the field's own controller to the page, which reads it when saving. */
  onController: (controller: TextEditingController) => void;
  onSelected: (option: string) => void;
  /** The longest text the field takes, when what is typed is saved. */
  maxLength?: number;
}

/** A text field over the city names: typing suggests, choosing writes the option and closes. */
export function CityAutocompleteField(props: CityAutocompleteFieldProps) {
  const { onController } = props;
  const theme = QuorvelTheme.of();
  const [controller] = useState(() => new TextEditingController(props.initialText));
  const text = useControllerText(controller);
  const limit = useLengthLimit(props.maxLength, text);
  const [open, setOpen] = useState(false);
  const [highlighted, setHighlighted] = useState(-1);
  const fieldRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    onController(controller);
  }, [controller, onController]);

  const options = cityOptions(props.cities, text);
  const choose = (option: string) => {
    controller.text = option;
    setOpen(false);
    setHighlighted(-1);
    props.onSelected(option);
    inputRef.current?.blur();
  };

  return (
    <Box ref={fieldRef} sx={{ position: 'relative', width: '100%' }}>
      <TextField
        variant="standard"
        fullWidth
        label={props.label}
        value={text}
        inputRef={inputRef}
        onChange={(e) => {
          controller.text = limit.accept(e.target);
          setOpen(true);
          setHighlighted(-1);
        }}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onKeyDown={(e) => {
          if (!open || options.length === 0) return;
          if (e.key === 'ArrowDown') {
            e.preventDefault();
            setHighlighted((i) => Math.min(i + 1, options.length - 1));
          } else if (e.key === 'ArrowUp') {
            e.preventDefault();
            setHighlighted((i) => Math.max(i - 1, 0));
          } else if (e.key === 'Enter') {
            e.preventDefault();
            choose(options[Math.max(highlighted, 0)]);
          }
        }}
        slotProps={{
          input: {
            disableUnderline: true,
            endAdornment: <LocationOnOutlined sx={{ color: theme.secondaryText }} />,
          },
          htmlInput: { autoComplete: 'off', 'aria-describedby': limit.describedBy },
        }}
      />
      {limit.line}
      {open && options.length > 0 && (
        <Box sx={{ position: 'absolute', top: '100%', left: 0, right: 0, zIndex: 10 }}>
          <AutocompleteOptionsList
            fieldRef={fieldRef}
            fieldText={text}
            options={options}
            onSelected={choose}
            highlightedIndex={highlighted}
            textStyle={theme.bodyMedium}
            // the matched part is drawn as the rest of the option
            matchTextStyle={{}}
            highlightedOptionColor={theme.secondaryBackground}
            optionColor={theme.primaryBackground}
          />
        </Box>
      )}
    </Box>
  );
}
