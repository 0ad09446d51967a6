import Box from '@mui/material/Box';
import { AuthUserStreamWidget } from '../../auth/auth_util';
import {
  currentUserPhoto,
  currentUserReference,
  signedInUserRecord,
} from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { MessengerButtons } from '../../shared/messenger_buttons';
import { appSettings } from '../../platform/settings';
import { useNav } from '../../nav/nav_context';
import { NetworkImage } from '../../quorvel/network_image';
import { useOnLoad, useScreenView } from '../../nav/page_lifecycle';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { PublicFrame } from '../profile_public/public_frame';
import { ShopCatalogue } from '../profile_public/shop_catalogue';
import { ContactRow, ShopHeader } from '../profile_public/shop_header';
import { MyProfilePublicModel } from './my_profile_public_model';
import { useRebuild } from '../../quorvel/use_rebuild';

const TAP_EVENT = 'MY_PROFILE_PUBLIC_PAGE__BTN_ON_TAP';

function ShopHeaderOfMine() {
  const me = signedInUserRecord;
  return (
    <ShopHeader
      banner={me?.shopBanner ?? ''}
      logo={me?.shopLogo ?? ''}
      name={me?.shopName ?? ''}
      address={me?.shopAddress ?? ''}
      blurBanner={false}
      logoShadow
      buttons={
        <MessengerButtons
          size={40}
          first="whatsapp"
          tapEvent={TAP_EVENT}
          whatsapp={me && me.phone !== '' ? me.phone : undefined}
          telegram={me?.telegram ?? ''}
        />
      }
    />
  );
}

function PersonalHeader() {
  const theme = QuorvelTheme.of();
  const me = signedInUserRecord;
  return (
    <Box
      data-testid="personal-header"
      sx={{ px: '16px', pt: '12px', display: 'flex', alignItems: 'center', gap: '16px' }}
    >
      <Box
        sx={{
          width: 90,
          height: 90,
          flex: 'none',
          borderRadius: '50%',
          overflow: 'hidden',
          bgcolor: 'rgb(224, 227, 231)',
        }}
      >
        <NetworkImage
          src={currentUserPhoto() || appSettings().blankImageUrl}
          alt=""
          data-testid="avatar"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box
          data-testid="user-name"
          sx={{
            fontFamily: 'Inter',
            fontSize: 18,
            fontWeight: 600,
            color: theme.primaryText,
            textAlign: 'center',
            minHeight: '1.2em',
          }}
        >
          {me?.name ?? ''}
        </Box>
        <ContactRow>
          <MessengerButtons
            size={40}
            first="whatsapp"
            tapEvent={TAP_EVENT}
            whatsapp={me && me.phone !== '' ? me.whatsapp : undefined}
            telegram={me?.telegram ?? ''}
          />
        </ContactRow>
      </Box>
    </Box>
  );
}

/** What others see of the signed-in user: the shop or the personal header and the own listings. */
export function MyProfilePublicWidget() {
  const model = useModel(MyProfilePublicModel);
  const nav = useNav();
  const { rebuild } = useRebuild();
  useScreenView('MyProfilePublic');
  useOnLoad(() => model.onLoad(rebuild));

  const profileType = signedInUserRecord?.profileType ?? 0;
  return (
    <PublicFrame
      title="Публичный профиль "
      onBack={() => {
        logFirebaseEvent('MY_PROFILE_PUBLIC_Container_8y5vluq6_ON_');
        logFirebaseEvent('Container_navigate_back');
        nav.safePop();
      }}
    >
      {profileType === 1 && <AuthUserStreamWidget contentBuilder={() => <ShopHeaderOfMine />} />}
      {profileType === 0 && <AuthUserStreamWidget contentBuilder={() => <PersonalHeader />} />}
      <ShopCatalogue
        seller={currentUserReference()}
        showStar={() => false}
        placeholderImageUrl={appSettings().blankImageUrl}
        events={{ tap: 'MY_PROFILE_PUBLIC_Stack_y7gdi831_ON_TAP' }}
      />
    </PublicFrame>
  );
}
