import Box from '@mui/material/Box';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import {
  ConditionToggles,
  FormBlock,
  ListingTextBlocks,
  SizeChips,
} from '../components/listing_form_fields';
import type { AddNewProductModel } from './add_new_product_model';
import { BackButton, ForwardButton, WizardButtonRow } from './wizard_buttons';
import type { WizardPage } from './wizard_page';

interface PageProps {
  model: AddNewProductModel;
  page: WizardPage;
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
      <ListingTextBlocks
        fields={model}
        errors={model.numberErrors}
        onChanged={(field) => model.fieldChanged(field, page)}
        onNumberEdited={(field) => model.numberEdited(field, page)}
      />
      {model.showsSizes && (
        <FormBlock title="Размер">
          <SizeChips
            sizes={model.sizeList}
            onRemove={(i) => model.removeSize(i, page)}
            onAdd={() => void model.addSize(page)}
          />
        </FormBlock>
      )}
      <FormBlock title="Состояние товара">
        <ConditionToggles
          state={model.productState}
          onChoose={(state) => model.chooseState(state, page)}
        />
      </FormBlock>
      {model.shownPublishError !== undefined && (
        <Box role="alert" sx={{ fontFamily: 'Inter', fontSize: 14, color: theme.error }}>
          {model.shownPublishError}
        </Box>
      )}
      {model.asksToSignIn && <ForwardButton text="Войти" onPressed={() => model.signIn(page)} />}
      <WizardButtonRow>
        <BackButton onPressed={() => model.back()} />
        <ForwardButton
          text="Опубликовать"
          onPressed={model.canPublish ? () => model.publish(page) : undefined}
        />
      </WizardButtonRow>
    </Box>
  );
}
