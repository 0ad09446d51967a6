import { FIELD_LIMITS } from '../../backend/schema/field_limits';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Telegram from '@mui/icons-material/Telegram';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AuthUserStreamWidget } from '../../auth/auth_util';
import {
  authenticatedUserStream,
  currentUserEmail,
  loggedIn,
  signedInUserRecord,
} from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { GeoTable } from '../../backend/supabase/geo_row';
import { DataSpinner } from '../../quorvel/data_spinner';
import { useNav } from '../../nav/nav_context';
import { useOnLoad, useScreenView } from '../../nav/page_lifecycle';
import { printMessage } from '../../platform/log';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { ScreenFrame, ScreenMain } from '../../shared/frame/screen_frame';
import { TitleBar } from '../../shared/frame/title_bar';
import { CityAutocompleteField } from './city_autocomplete_field';
import { EditProfileModel, maskPhone, type EditProfilePage } from './edit_profile_model';
import { IconRow, LightBox, ProfileTextField, SaveButton, TappableImage } from './profile_fields';
import { useRebuild } from '../../quorvel/use_rebuild';

const TITLE = 'Редактирование профиля';

/** The city names, once; a failed request leaves the forms usable without suggestions. */
function useCityNames(): (string | undefined)[] | undefined {
  const [names, setNames] = useState<(string | undefined)[] | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    new GeoTable().queryRows().then(
      (rows) => alive && setNames(rows.map((r) => r.name)),
      (err: unknown) => {
        printMessage(`Error loading the cities: ${String(err)}`);
        if (alive) setNames([]);
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  return names;
}

/** The signed-in user's personal profile and, for a seller, the shop profile. */
export function EditProfileWidget() {
  const model = useModel(EditProfileModel);
  const nav = useNav();
  const { rebuild } = useRebuild();
  const theme = QuorvelTheme.of();
  const page: EditProfilePage = { rebuild };
  const cities = useCityNames();

  useScreenView('EditProfile');
  useOnLoad(() => model.onLoad(page));
  useEffect(() => {
    const fill = () => {
      if (signedInUserRecord && !model.filled) rebuild(() => model.fillFrom(signedInUserRecord!));
    };
    const stop = authenticatedUserStream().subscribe(fill, () => {});
    fill();
    return stop;
  }, [model, rebuild]);

  const onCityController = useCallback(
    (c: EditProfileModel['cityTextController']) => {
      model.cityTextController = c;
    },
    [model],
  );
  const onAddressController = useCallback(
    (c: EditProfileModel['shopAddressTextController']) => {
      model.shopAddressTextController = c;
    },
    [model],
  );

  // until the stored profile is in the fields, a save would write empty values over it
  const ready = cities !== undefined && (model.filled || !loggedIn());
  const field = (build: () => ReactNode) => <AuthUserStreamWidget contentBuilder={build} />;

  const personal = () => (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <TappableImage
          round
          label="Фото профиля"
          url={model.avatarUrl}
          onTap={() => void model.uploadImage(page, 'avatar')}
        />
      </Box>
      <LightBox>
        <IconRow icon={<PersonOutlined />}>
          {field(() => (
            <ProfileTextField
              label="имя"
              controller={model.nameTextController}
              autoComplete="name"
              maxLength={FIELD_LIMITS.personName}
            />
          ))}
        </IconRow>
        <IconRow icon={<PersonOutlined />}>
          {field(() => (
            <ProfileTextField
              label="фамилия"
              controller={model.surnameTextController}
              autoComplete="name"
              maxLength={FIELD_LIMITS.personName}
            />
          ))}
        </IconRow>
        <Divider />
        <IconRow icon={<PhoneOutlined />}>
          {field(() => (
            <ProfileTextField
              label="телефон/whatsapp (через +7)"
              controller={model.phoneTextController}
              autoComplete="tel"
              shape={(typed) => maskPhone(model.phoneMask, typed)}
            />
          ))}
        </IconRow>
        <Divider />
        <IconRow icon={<Telegram />}>
          {field(() => (
            <ProfileTextField
              label="Телеграм, имя профиля (без @)"
              controller={model.telegramTextController}
              autoComplete="username"
              maxLength={FIELD_LIMITS.contact}
            />
          ))}
        </IconRow>
        <Divider />
        <IconRow icon={<EmailOutlined />}>
          <Box sx={{ fontFamily: 'Inter', fontSize: 15, color: theme.primaryText }}>
            {currentUserEmail()}
          </Box>
        </IconRow>
      </LightBox>
      <LightBox>
        {field(() => (
          <CityAutocompleteField
            label="Город"
            // built anew with each form: the option chosen in this visit, which saving writes
            initialText={model.citySelectedOption ?? signedInUserRecord?.cityUser ?? ''}
            cities={cities ?? []}
            onController={onCityController}
            onSelected={(option) => rebuild(() => (model.citySelectedOption = option))}
          />
        ))}
      </LightBox>
      <SaveButton onPressed={() => model.savePersonal()} />
    </>
  );

  const caption = (text: string) => (
    <Box sx={{ fontFamily: 'Inter', fontSize: 14, fontWeight: 500, color: theme.primaryText }}>
      {text}
    </Box>
  );
  const shop = () => (
    <>
      {caption('Загрузите логотип магазина')}
      <TappableImage
        round
        label="Логотип магазина"
        url={model.shopLogoUrl}
        onTap={() => void model.uploadImage(page, 'logo')}
      />
      {caption('Загрузите обложку магазина')}
      <TappableImage
        round={false}
        label="Обложка магазина"
        url={model.shopBannerUrl}
        onTap={() => void model.uploadImage(page, 'banner')}
      />
      <LightBox>
        <IconRow icon={<ShoppingBagOutlined />}>
          {field(() => (
            <ProfileTextField
              label="Название магазина"
              controller={model.shopNameTextController}
              autoComplete="name"
              maxLength={FIELD_LIMITS.shopName}
            />
          ))}
        </IconRow>
      </LightBox>
      <LightBox>
        {field(() => (
          <CityAutocompleteField
            label="Адрес магазина"
            initialText={model.shopAddressSelectedOption ?? signedInUserRecord?.shopAddress ?? ''}
            cities={cities ?? []}
            onController={onAddressController}
            maxLength={FIELD_LIMITS.shopAddress}
            onSelected={(option) => rebuild(() => (model.shopAddressSelectedOption = option))}
          />
        ))}
      </LightBox>
      <LightBox>
        {field(() => (
          <ProfileTextField
            label="Описание"
            controller={model.shopDescriptionTextController}
            endIcon={<ChatBubbleOutlineRounded sx={{ color: theme.secondaryText }} />}
            lines={{ min: 6, max: 8 }}
            maxLength={FIELD_LIMITS.shopDescription}
          />
        ))}
      </LightBox>
      <SaveButton onPressed={() => model.saveShop()} />
    </>
  );

  const switchRow = () =>
    signedInUserRecord?.profileType === 1 ? (
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '4px',
          fontFamily: 'Inter',
          fontSize: 14,
          color: theme.primaryText,
        }}
      >
        <span>Личный профиль</span>
        <Switch
          checked={(model.switchValue ??= model.shopMode ?? false)}
          onChange={(_, on) => model.toggleShopMode(page, on)}
          slotProps={{ input: { 'aria-label': 'Профиль магазина' } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: theme.tertiary },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: theme.primary },
          }}
        />
        <span>Профиль магазина</span>
      </Box>
    ) : null;

  return (
    <ScreenFrame background={theme.secondaryBackground}>
      <TitleBar
        title={TITLE}
        oneLine
        onBack={() => {
          logFirebaseEvent('EDIT_PROFILE_Container_ygudd331_ON_TAP');
          logFirebaseEvent('Container_navigate_to');
          nav.pushNamed('Profile');
        }}
      />
      <ScreenMain>
        {!ready ? (
          <Box sx={{ pt: 6, display: 'flex', justifyContent: 'center' }}>
            <DataSpinner />
          </Box>
        ) : (
          <Box
            sx={{
              px: '16px',
              pt: '8px',
              pb: '120px',
              display: 'flex',
              flexDirection: 'column',
              gap: '16px',
              alignItems: model.shopMode ? 'stretch' : undefined,
            }}
          >
            <AuthUserStreamWidget contentBuilder={switchRow} />
            {model.shopMode ? shop() : personal()}
          </Box>
        )}
      </ScreenMain>
    </ScreenFrame>
  );
}
