import { FIELD_LIMITS } from '../../backend/schema/field_limits';
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { FormBlock, FormField, SmallLabel } from '../components/listing_form_fields';
import type { AddNewProductModel } from './add_new_product_model';
import { BackButton, ForwardButton } from './wizard_buttons';
import type { WizardPage } from './wizard_page';

interface PageProps {
  model: AddNewProductModel;
  page: WizardPage;
}

function StateToggle({
  label,
  chosen,
  onTap,
}: {
  label: string;
  chosen: boolean;
  onTap: () => void;
}) {
  const theme = QuorvelTheme.of();
  const color = chosen ? theme.tertiary : theme.accent1;
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        flex: 1,
        height: 40,
        borderRadius: '8px',
        border: `1px solid ${color}`,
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

function SizeBlock({ model, page }: PageProps) {
  const theme = QuorvelTheme.of();
  return (
    <FormBlock title="Размер">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
        {model.sizeList.map((size, i) => (
          <ButtonBase
            key={i}
            aria-label={`Убрать размер ${size}`}
            onClick={() => model.removeSize(i, page)}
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
          aria-label="Добавить размер"
          onClick={() => void model.addSize(page)}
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
    </FormBlock>
  );
}

/** Page 3: the listing's details and "Опубликовать". */
export function DetailsPage({ model, page }: PageProps) {
  const theme = QuorvelTheme.of();
  const changed = (tag: string) => () => model.fieldChanged(tag, page);
  return (
    <Box
      component="form"
      onSubmit={(e) => e.preventDefault()}
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <FormBlock title="Наименование">
        <FormField
          label="Наименование"
          controller={model.nameTextController}
          focusNode={model.nameFocusNode}
          maxLength={FIELD_LIMITS.listingName}
          onChanged={changed('nameTextController')}
        />
      </FormBlock>
      <FormBlock title="Описание">
        <FormField
          label="Описание"
          controller={model.descriptionTextController}
          focusNode={model.descriptionFocusNode}
          maxLength={FIELD_LIMITS.listingDescription}
          onChanged={changed('descriptionTextController')}
          multiline
        />
      </FormBlock>
      <FormBlock title="Стоимость">
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '10px' }}>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <SmallLabel>без скидки</SmallLabel>
            <FormField
              label="без скидки"
              controller={model.costTextController}
              focusNode={model.costFocusNode}
              onChanged={changed('costTextController')}
            />
          </Box>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <SmallLabel>Со скидкой</SmallLabel>
            <FormField
              label="Со скидкой"
              controller={model.discountTextController}
              focusNode={model.discountFocusNode}
            />
          </Box>
          <Box
            sx={{
              height: 44,
              display: 'flex',
              alignItems: 'center',
              fontFamily: 'Inter',
              fontSize: 18,
            }}
          >
            ₽
          </Box>
        </Box>
      </FormBlock>
      <FormBlock title="Количество">
        <FormField
          label="Количество"
          controller={model.colTextController}
          focusNode={model.colFocusNode}
          onChanged={changed('colTextController')}
        />
      </FormBlock>
      {model.showsSizes && <SizeBlock model={model} page={page} />}
      <FormBlock title="Состояние товара">
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <StateToggle
            label="новый"
            chosen={model.productState === 1}
            onTap={() => model.chooseState(1, page)}
          />
          <StateToggle
            label="бу"
            chosen={model.productState === 2}
            onTap={() => model.chooseState(2, page)}
          />
        </Box>
      </FormBlock>
      {model.publishError !== undefined && (
        <Box role="alert" sx={{ fontFamily: 'Inter', fontSize: 14, color: theme.error }}>
          {model.publishError}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', pb: '8px' }}>
        <BackButton onPressed={() => model.back()} />
        <ForwardButton
          text="Опубликовать"
          onPressed={model.canPublish ? () => model.publish(page) : undefined}
        />
      </Box>
    </Box>
  );
}
