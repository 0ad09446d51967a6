import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { FormBlock, ListingTextBlocks } from '../components/listing_form_fields';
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
  return (
    <Box
      component="form"
      onSubmit={(e) => e.preventDefault()}
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <ListingTextBlocks fields={model} onChanged={(field) => model.fieldChanged(field, page)} />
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
