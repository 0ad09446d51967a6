import { FIELD_LIMITS } from '../../backend/schema/field_limits';
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useId, type ReactNode } from 'react';
import type { FocusNode } from '../../quorvel/focus_node';
import { lengthBound, LimitLine, useInputBound, type InputBound } from '../../quorvel/length_limit';
import { LIMITS } from '../../platform/documents/limits';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { useControllerText, type TextEditingController } from '../../quorvel/text_controller';
import { amountBound, quantityBound, type NumberField } from '../add_new_product/listing_numbers';
import type { ListingTextFields, RestingField } from './listing_form_model';

/** The fields and blocks of the listing forms, shared by the new-listing wizard and the editor. */
export function FormField({
  label,
  controller,
  focusNode,
  onChanged,
  multiline = false,
  maxLength,
  bound = maxLength === undefined ? undefined : lengthBound(maxLength),
  error,
}: {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged?: () => void;
  multiline?: boolean;
  maxLength?: number;
  /** What the field takes, when it is not a length (a number's digits). */
  bound?: InputBound;
  /** Why the form was not sent: said under the field until it is edited. */
  error?: string;
}) {
  const theme = QuorvelTheme.of();
  const text = useControllerText(controller);
  const limit = useInputBound(bound, text);
  const errorId = useId();
  const describedBy =
    [limit.describedBy, error !== undefined ? errorId : undefined].filter(Boolean).join(' ') ||
    undefined;
  const input = (
    <InputBase
      value={text}
      onChange={(e) => {
        controller.text = limit.accept(e.target);
        onChanged?.();
      }}
      inputRef={(el: HTMLElement | null) => focusNode.attach(el)}
      multiline={multiline}
      minRows={multiline ? 4 : undefined}
      maxRows={multiline ? 16 : undefined}
      inputProps={{
        'aria-label': label,
        'aria-describedby': describedBy,
        'aria-invalid': error !== undefined || undefined,
      }}
      sx={{
        width: '100%',
        minHeight: 44,
        px: '12px',
        py: multiline ? '10px' : 0,
        boxSizing: 'border-box',
        border: `1px solid ${error !== undefined ? theme.error : theme.alternate}`,
        borderRadius: '8px',
        bgcolor: '#FFFFFF',
        fontFamily: 'Inter',
        fontSize: 14,
        color: theme.primaryText,
      }}
    />
  );
  return (
    <Box>
      {input}
      {limit.line}
      {error !== undefined && <LimitLine id={errorId} text={error} />}
    </Box>
  );
}

export function FormBlock({ title, children }: { title: string; children: ReactNode }) {
  const theme = QuorvelTheme.of();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={{ fontFamily: 'Inter', fontSize: 14, fontWeight: 600, color: theme.primaryText }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

export function SmallLabel({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ fontFamily: 'Inter', fontSize: 12, color: QuorvelTheme.of().secondaryText }}>
      {children}
    </Box>
  );
}

function PriceField(props: Parameters<typeof FormField>[0]) {
  return (
    // the two fields share the row evenly whatever their lines say
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <SmallLabel>{props.label}</SmallLabel>
      <FormField {...props} bound={amountBound} />
    </Box>
  );
}

/** A field under its block title, which is also the field's name. */
function TitledField(props: Parameters<typeof FormField>[0]) {
  return (
    <FormBlock title={props.label}>
      <FormField {...props} />
    </FormBlock>
  );
}

/** "Наименование", "Описание", "Стоимость" and "Количество", one under the other. */
export function ListingTextBlocks({
  fields,
  errors = {},
  onChanged,
  onNumberEdited,
}: {
  fields: ListingTextFields;
  /** Why a number field held the form back, by field. */
  errors?: Partial<Record<NumberField, string>>;
  onChanged: (field: RestingField) => void;
  onNumberEdited?: (field: NumberField) => void;
}) {
  const theme = QuorvelTheme.of();
  return (
    <>
      <TitledField
        label="Наименование"
        controller={fields.nameTextController}
        focusNode={fields.nameFocusNode}
        maxLength={FIELD_LIMITS.listingName}
        onChanged={() => onChanged('nameTextController')}
      />
      <TitledField
        label="Описание"
        controller={fields.descriptionTextController}
        focusNode={fields.descriptionFocusNode}
        maxLength={FIELD_LIMITS.listingDescription}
        onChanged={() => onChanged('descriptionTextController')}
        multiline
      />
      <FormBlock title="Стоимость">
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
          <PriceField
            label="без скидки"
            controller={fields.costTextController}
            focusNode={fields.costFocusNode}
            error={errors.cost}
            onChanged={() => {
              onNumberEdited?.('cost');
              onChanged('costTextController');
            }}
          />
          <PriceField
            label="Со скидкой"
            controller={fields.discountTextController}
            focusNode={fields.discountFocusNode}
            error={errors.discount}
            onChanged={onNumberEdited && (() => onNumberEdited('discount'))}
          />
          {/* beside the fields themselves, under an empty label */}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <SmallLabel>{'\u00A0'}</SmallLabel>
            <Box
              sx={{
                height: 44,
                display: 'flex',
                alignItems: 'center',
                fontFamily: 'Inter',
                fontSize: 18,
                color: theme.primaryText,
              }}
            >
              ₽
            </Box>
          </Box>
        </Box>
      </FormBlock>
      <TitledField
        label="Количество"
        controller={fields.colTextController}
        focusNode={fields.colFocusNode}
        bound={quantityBound}
        error={errors.col}
        onChanged={() => {
          onNumberEdited?.('col');
          onChanged('colTextController');
        }}
      />
    </>
  );
}

/**
 * The chips of the listing's sizes, each removed by a tap, and the add tile. `inkless` drops the
 * tap ripple (the editor's taps show none).
 */
export const SIZES_FULL_TEXT = `Не более ${LIMITS.sizes} размеров`;

export function SizeChips({
  sizes,
  onRemove,
  onAdd,
  inkless = false,
}: {
  sizes: readonly string[];
  onRemove: (index: number, size: string) => void;
  onAdd: () => void;
  inkless?: boolean;
}) {
  const theme = QuorvelTheme.of();
  // a listing takes so many sizes and no more: the add button gives way to a line that says so
  const full = sizes.length >= LIMITS.sizes;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
      {sizes.map((size, i) => (
        <ButtonBase
          key={`${i}:${size}`}
          disableRipple={inkless}
          aria-label={`Убрать размер ${size}`}
          onClick={() => onRemove(i, size)}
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
      {full ? (
        <LimitLine text={SIZES_FULL_TEXT} />
      ) : (
        <ButtonBase
          disableRipple={inkless}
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
      )}
    </Box>
  );
}

/**
 * "новый" (1) and "бу" (2); the chosen one is drawn in tertiary, the other in accent1. The wizard
 * shows two separate toggles; `joined` makes them one inkless pair on white, as in the editor.
 */
export function ConditionToggles({
  state,
  onChoose,
  joined = false,
}: {
  state: number;
  onChoose: (state: 1 | 2) => void;
  joined?: boolean;
}) {
  const theme = QuorvelTheme.of();
  const toggle = (label: string, value: 1 | 2) => {
    const chosen = state === value;
    const color = chosen ? theme.tertiary : theme.accent1;
    const first = value === 1;
    return (
      <ButtonBase
        disableRipple={joined}
        aria-pressed={chosen}
        onClick={() => onChoose(value)}
        sx={{
          flex: 1,
          height: 40,
          borderRadius: !joined ? '8px' : first ? '8px 0 0 8px' : '0 8px 8px 0',
          border: `1px solid ${color}`,
          // the chosen side's border is drawn over the shared edge
          ...(joined && { ml: first ? 0 : '-1px', zIndex: chosen ? 1 : 0, bgcolor: '#FFFFFF' }),
          color,
          fontFamily: 'Inter',
          fontSize: 14,
          fontWeight: 500,
        }}
      >
        {label}
      </ButtonBase>
    );
  };
  return (
    // a joined pair is its own stacking layer: the raised chosen half stays under dialogs
    <Box sx={{ display: 'flex', ...(joined ? { isolation: 'isolate' } : { gap: '12px' }) }}>
      {toggle('новый', 1)}
      {toggle('бу', 2)}
    </Box>
  );
}
