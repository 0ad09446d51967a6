import Box from '@mui/material/Box';
import { useNav } from '../../nav/nav_context';
import { DialogScreen } from '../../quorvel/dialog_card';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { QVButtonWidget } from '../../quorvel/quorvel_widgets';
import { NewProfileModel } from './new_profile_model';

/**
 * The prompt after registration. It covers the whole screen, so a tap beside its card does
 * nothing; only the system back action closes it.
 */
export function NewProfileWidget() {
  const model = useModel(NewProfileModel);
  const nav = useNav();
  const theme = QuorvelTheme.of();
  return (
    <DialogScreen>
      <Box
        sx={{
          width: 330,
          maxWidth: '100%',
          boxSizing: 'border-box',
          bgcolor: '#FFFFFF',
          borderRadius: '12px',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <Box
          sx={{
            fontFamily: 'Inter',
            fontSize: 14,
            lineHeight: 1.4,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            color: theme.primaryText,
          }}
        >
          {'Спасибо за регистрацию!\nЗаполните пожалуйста данные профиля: имя, город, контакты'}
        </Box>
        <QVButtonWidget
          text="Заполнить"
          onPressed={() => model.fill((route) => nav.pushNamed(route))}
          options={{
            width: 200,
            height: 40,
            color: theme.primary,
            textStyle: { fontFamily: 'Inter', fontSize: 16, fontWeight: 500, color: '#FFFFFF' },
            elevation: 3,
            borderRadius: 8,
          }}
        />
      </Box>
    </DialogScreen>
  );
}
