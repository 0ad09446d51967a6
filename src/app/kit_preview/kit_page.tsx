import StarRounded from '@mui/icons-material/StarRounded';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import { useState } from 'react';
import { uploadPhotosToFirebase } from '../../custom_code/actions/upload_photos_to_firebase';
import { CurrentAppVersion } from '../../custom_code/widgets/current_app_version';
import { doc } from '../../platform/documents/values';
import { registerDevHook } from '../../platform/dev_hook';
import { FormFieldController } from '../../quorvel/form_field_controller';
import { AnimationInfo, animateOnPageLoad, fadeEffect } from '../../quorvel/quorvel_animations';
import { QuorvelDropDown } from '../../quorvel/quorvel_drop_down';
import { showSnackBar } from '../../quorvel/quorvel_snack_bar';
import { LIGHT_PALETTE, QuorvelTheme, override, type ColorName } from '../../quorvel/quorvel_theme';
import { QVButtonWidget } from '../../quorvel/quorvel_widgets';
import { ToggleIcon } from '../../quorvel/toggle_icon';
import {
  selectMedia,
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  validateFiles,
} from '../../custom_code/actions/upload_data';

// A page of every kit component, built only into development and test builds.
const pending: (() => void)[] = [];
registerDevHook('kit', {
  release: () => pending.splice(0).forEach((resolve) => resolve()),
});

const cities = new FormFieldController<string>(null);
const fade = new AnimationInfo(() => [fadeEffect(1200)]);

export function KitPage() {
  const t = QuorvelTheme.of();
  const [star, setStar] = useState(false);
  const [city, setCity] = useState<string | null>(null);
  const [uploaded, setUploaded] = useState<string[]>([]);
  const wait = () => new Promise<void>((resolve) => pending.push(resolve));
  const button = {
    height: 44,
    color: t.tertiary,
    textStyle: override(t.titleSmall, { fontFamily: 'Inter', color: 'rgb(255, 255, 255)' }),
    borderRadius: 8,
    padding: 0,
    iconPadding: 0,
  };

  const pickAndUpload = async () => {
    const files = await selectMedia({ imageQuality: 80, maxWidth: 1200, multiImage: true });
    if (!files || !validateFiles(files)) return;
    showUploadMessage('Uploading file...', true);
    try {
      await uploadPhotosToFirebase(
        files.map((f) => ({ bytes: f.bytes })),
        doc('users/kit-user/products/kit-product'),
        'kit-user',
      );
      setUploaded(files.map((f) => f.storagePath));
      showUploadMessage('Success!');
    } catch {
      showUploadMessage('Failed to upload data');
    }
  };

  return (
    <main style={{ padding: 16, background: t.primaryBackground, minHeight: '100vh' }}>
      <section style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {(Object.keys(LIGHT_PALETTE) as ColorName[]).map((name) => (
          <div
            key={name}
            data-color={name}
            title={name}
            style={{ width: 40, height: 24, background: t[name], border: '1px solid #ccc' }}
          />
        ))}
      </section>
      <section style={{ background: t.primary, padding: 8, margin: '8px 0' }}>
        <p data-style="bodyMedium" style={{ ...t.bodyMedium, margin: 0 }}>
          bodyMedium Главная
        </p>
        <p data-style="labelMedium" style={{ ...t.labelMedium, margin: 0 }}>
          labelMedium Избранное
        </p>
        <p data-style="titleSmall" style={{ ...t.titleSmall, margin: 0 }}>
          titleSmall Заказы
        </p>
        <p data-style="titleMedium" style={{ ...t.titleMedium, margin: 0 }}>
          titleMedium Профиль
        </p>
      </section>
      <section style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'start' }}>
        <div data-kit="busy">
          <QVButtonWidget text="Войти" onPressed={wait} options={{ ...button, width: 300 }} />
        </div>
        <div data-kit="shrink">
          <QVButtonWidget
            text="Очень длинная надпись на кнопке"
            onPressed={() => {}}
            options={{ ...button, width: 150 }}
          />
        </div>
        <div data-kit="content-width">
          <QVButtonWidget
            text="Да"
            onPressed={wait}
            options={{ ...button, padding: { horizontal: 24 } }}
          />
        </div>
        <div data-kit="icon-label">
          <QVButtonWidget
            text="Добавить фото"
            icon={<PhotoCameraRounded />}
            onPressed={pickAndUpload}
            options={{ ...button, width: 300, iconPadding: { end: 4 } }}
          />
        </div>
        <div data-kit="icon-only">
          <QVButtonWidget
            text=""
            icon={<PhotoCameraRounded sx={{ color: t.tertiary }} />}
            onPressed={() => {}}
            options={{
              ...button,
              width: 44,
              color: t.primary,
              textStyle: { fontSize: 0 },
              borderSide: { color: t.tertiary, width: 1 },
            }}
          />
        </div>
        <div data-kit="disabled">
          <QVButtonWidget
            text="Недоступно"
            options={{ ...button, width: 300, disabledColor: t.alternate }}
          />
        </div>
        <ToggleIcon
          label="Избранное"
          value={star}
          onPressed={() => setStar((s) => !s)}
          iconOn={<StarRounded sx={{ color: t.tertiary }} />}
          iconOff={<StarBorderRounded sx={{ color: t.secondaryText }} />}
        />
        <QuorvelDropDown
          controller={cities}
          options={['Москва', 'Заречный', 'Пенза']}
          onChanged={setCity}
          hintText="Выберите город.."
          searchHintText="Поиск по имени.."
          icon={<KeyboardArrowDownRounded sx={{ color: t.secondaryText, fontSize: 24 }} />}
          width={300}
          height={50}
          fillColor="rgb(255, 255, 255)"
          textStyle={override(t.bodyMedium, { fontFamily: 'Inter', fontSize: 12 })}
          searchTextStyle={t.bodyMedium}
          searchHintTextStyle={override(t.labelMedium, { fontFamily: 'Inter', fontSize: 12 })}
          borderColor={t.alternate}
          borderWidth={2}
          borderRadius={8}
          margin={{ start: 16, top: 4, end: 16, bottom: 4 }}
        />
        <p data-kit="city" style={t.bodyMedium}>
          {city ?? '—'}
        </p>
        {animateOnPageLoad(<p style={t.bodyMedium}>Появляется</p>, fade)}
        <QVButtonWidget
          text="Уведомление"
          onPressed={() => showSnackBar('Готово')}
          options={{ ...button, width: 300 }}
        />
        <div data-kit="source-sheet">
          <QVButtonWidget
            text="Источник фото"
            onPressed={async () => {
              const files = await selectMediaWithSourceBottomSheet({
                imageQuality: 60,
                maxWidth: 750,
              });
              setUploaded(files ? files.map((f) => f.storagePath) : ['—']);
            }}
            options={{ ...button, width: 300 }}
          />
        </div>
        <CurrentAppVersion />
        <ul data-kit="uploaded" style={t.bodyMedium}>
          {uploaded.map((path) => (
            <li key={path}>{path}</li>
          ))}
        </ul>
      </section>
    </main>
  );
}
