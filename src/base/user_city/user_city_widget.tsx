import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { QVAppState } from '../../app_state';
import { DialogScreen } from '../../quorvel/dialog_card';
import { LiveList } from '../../quorvel/live_loading';
import { useCloseDialog } from '../../quorvel/quorvel_dialog';
import { QuorvelDropDown } from '../../quorvel/quorvel_drop_down';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { QuorvelTheme, override } from '../../quorvel/quorvel_theme';
import { QVButtonWidget } from '../../quorvel/quorvel_widgets';
import { useFuture } from '../../quorvel/use_stream';
import { loadCityNames, UserCityModel, type UserCityView } from './user_city_model';
import { useRebuild } from '../../quorvel/use_rebuild';

/** The city chooser, shown as a dialog over the whole screen with its card in the middle. */
export function UserCityWidget() {
  const model = useModel(UserCityModel);
  const appState = QVAppState.instance;
  const close = useCloseDialog();
  const { rebuild } = useRebuild();
  const theme = QuorvelTheme.of();
  const cities = useFuture(loadCityNames, 'geo');
  const view: UserCityView = { rebuild, close };
  const small = (base: typeof theme.bodyMedium) =>
    override(base, { fontFamily: 'Inter', fontSize: 12 });

  return (
    <DialogScreen>
      <Box
        sx={{
          width: 340,
          maxWidth: '100%',
          boxSizing: 'border-box',
          bgcolor: '#FFFFFF',
          borderRadius: '12px',
          px: 2,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        {appState.city !== '' && (
          <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
            <ButtonBase
              aria-label="Закрыть"
              disableRipple
              onClick={() => model.onClose(view)}
              sx={{ width: 40, height: 40, color: theme.secondaryText }}
            >
              <CloseRounded sx={{ fontSize: 24 }} />
            </ButtonBase>
          </Box>
        )}
        <LiveList state={cities} failedText="Не удалось загрузить список городов">
          {(list) => (
            <Box sx={{ height: 60, display: 'flex', alignItems: 'center' }}>
              <QuorvelDropDown<string>
                controller={model.controller()}
                options={list}
                onChanged={(value) => model.onSelected(value, view)}
                hintText="Выберите город.."
                searchHintText="Поиск по имени.."
                icon={
                  <KeyboardArrowDownRounded sx={{ fontSize: 24, color: theme.secondaryText }} />
                }
                width={300}
                height={50}
                fillColor="#FFFFFF"
                textStyle={small(theme.bodyMedium)}
                searchTextStyle={theme.bodyMedium}
                searchHintTextStyle={small(theme.labelMedium)}
                elevation={2}
                borderColor={theme.alternate}
                borderWidth={2}
                borderRadius={8}
                margin={{ start: 16, top: 4, end: 16, bottom: 4 }}
              />
            </Box>
          )}
        </LiveList>
        <QVButtonWidget
          text="Сохранить"
          onPressed={model.canSave ? () => model.save(view) : undefined}
          options={{
            width: 180,
            height: 40,
            color: theme.primary,
            disabledColor: theme.secondaryText,
            textStyle: { fontFamily: 'Inter', fontSize: 16, fontWeight: 500, color: '#FFFFFF' },
            elevation: 3,
            borderRadius: 8,
          }}
        />
      </Box>
    </DialogScreen>
  );
}
