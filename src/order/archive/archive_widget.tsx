import Box from '@mui/material/Box';
import type { DocumentReference } from '../../platform/documents/values';
import { useCloseDialog } from '../../quorvel/quorvel_dialog';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { ArchiveModel } from './archive_model';
import { useIsMounted } from '../../quorvel/use_rebuild';
import { DialogAnswers, DialogCard } from '../../quorvel/dialog_card';

/** "Заказ завершен? Переместить его в архив?": "Да" archives the request. */
export function ArchiveWidget({ requestRef }: { requestRef: DocumentReference }) {
  const model = useModel(ArchiveModel);
  const close = useCloseDialog();
  const mounted = useIsMounted();
  const theme = QuorvelTheme.of();
  return (
    <DialogCard label="Архив заказа" gap="20px">
      <Box
        sx={{
          ...theme.bodyMedium,
          lineHeight: 1.5,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {'Заказ завершен?\nПереместить его в архив?'}
      </Box>
      <DialogAnswers
        onCancel={() => model.cancel(close)}
        onYes={() => model.archive(requestRef, close, mounted)}
        yesFontWeight={500}
      />
    </DialogCard>
  );
}
