import { FIELD_LIMITS } from '../../backend/schema/field_limits';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import type { ReactNode } from 'react';
import type { FocusNode } from '../../quorvel/focus_node';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { useControllerText, type TextEditingController } from '../../quorvel/text_controller';

/** The fields and blocks of the listing forms, shared by the new-listing wizard and the editor. */
export function FormField({
  label,
  controller,
  focusNode,
  onChanged,
  multiline = false,
  maxLength,
}: {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged?: () => void;
  multiline?: boolean;
  maxLength?: number;
}) {
  const theme = QuorvelTheme.of();
  const text = useControllerText(controller);
  return (
    <InputBase
      value={text}
      onChange={(e) => {
        controller.text = e.target.value;
        onChanged?.();
      }}
      inputRef={(el: HTMLElement | null) => focusNode.attach(el)}
      multiline={multiline}
      minRows={multiline ? 4 : undefined}
      maxRows={multiline ? 16 : undefined}
      inputProps={{ 'aria-label': label, maxLength }}
      sx={{
        width: '100%',
        minHeight: 44,
        px: '12px',
        py: multiline ? '10px' : 0,
        boxSizing: 'border-box',
        border: `1px solid ${theme.alternate}`,
        borderRadius: '8px',
        bgcolor: '#FFFFFF',
        fontFamily: 'Inter',
        fontSize: 14,
        color: theme.primaryText,
      }}
    />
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

/** The five text fields of a listing with their focus nodes, under the names both models use. */
export interface ListingTextFields {
  nameTextController: TextEditingController;
  nameFocusNode: FocusNode;
  descriptionTextController: TextEditingController;
  descriptionFocusNode: FocusNode;
  costTextController: TextEditingController;
  costFocusNode: FocusNode;
  discountTextController: TextEditingController;
  discountFocusNode: FocusNode;
  colTextController: TextEditingController;
  colFocusNode: FocusNode;
}

/** The controller names that rebuild the form once typing rests; the discount is not one. */
export type RestingField =
  'nameTextController' | 'descriptionTextController' | 'costTextController' | 'colTextController';

function PriceField({
  label,
  controller,
  focusNode,
  onChanged,
}: {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged?: () => void;
}) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <SmallLabel>{label}</SmallLabel>
      <FormField
        label={label}
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
      />
    </Box>
  );
}

/** "Наименование", "Описание", "Стоимость" and "Количество", one under the other. */
export function ListingTextBlocks({
  fields,
  onChanged,
}: {
  fields: ListingTextFields;
  onChanged: (field: RestingField) => void;
}) {
  const theme = QuorvelTheme.of();
  return (
    <>
      <FormBlock title="Наименование">
        <FormField
          label="Наименование"
          controller={fields.nameTextController}
          focusNode={fields.nameFocusNode}
          maxLength={FIELD_LIMITS.listingName}
          onChanged={() => onChanged('nameTextController')}
        />
      </FormBlock>
      <FormBlock title="Описание">
        <FormField
          label="Описание"
          controller={fields.descriptionTextController}
          focusNode={fields.descriptionFocusNode}
          maxLength={FIELD_LIMITS.listingDescription}
          onChanged={() => onChanged('descriptionTextController')}
          multiline
        />
      </FormBlock>
      <FormBlock title="Стоимость">
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '10px' }}>
          <PriceField
            label="без скидки"
            controller={fields.costTextController}
            focusNode={fields.costFocusNode}
            onChanged={() => onChanged('costTextController')}
          />
          <PriceField
            label="Со скидкой"
            controller={fields.discountTextController}
            focusNode={fields.discountFocusNode}
          />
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
      </FormBlock>
      <FormBlock title="Количество">
        <FormField
          label="Количество"
          controller={fields.colTextController}
          focusNode={fields.colFocusNode}
          onChanged={() => onChanged('colTextController')}
        />
      </FormBlock>
    </>
  );
}
