import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { currentUserReference, loggedIn } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import type { ProductsRecord } from '../../backend/schema/products_record';
import type { UsersRecord } from '../../backend/schema/users_record';
import { MessengerButtons } from '../../shared/messenger_buttons';
import type { DocumentReference } from '../../platform/documents/values';
import { appSettings } from '../../platform/settings';
import { useNav, useParamsLoading } from '../../nav/nav_context';
import { DataSpinner } from '../../quorvel/data_spinner';
import { LoadFailedLine } from '../../quorvel/live_loading';
import { useOnLoad, useScreenView } from '../../nav/page_lifecycle';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { ProfilePublicModel } from './profile_public_model';
import { PublicFrame } from './public_frame';
import { ShopCatalogue } from './shop_catalogue';
import { ShopHeader } from './shop_header';
import { useRebuild } from '../../quorvel/use_rebuild';

export interface ProfilePublicWidgetProps {
  userRef?: DocumentReference;
  shopDoc?: UsersRecord;
  /** The address names a shop document, which `shopDoc` holds once it could be read. */
  shopNamed?: boolean;
}

export const SHOP_NOT_FOUND_TEXT = 'Магазин не найден';

/** The seller's own star only: the seller marks listings on this page, visitors do not. */
function sellerOwns(product: ProductsRecord): boolean {
  const me = currentUserReference();
  // Paths are compared because two reference objects for one document need not be the same object.
  // With users/a signed in, a listing under users/a gets the star and one under users/b does not;
  // signed out, none does.
  return loggedIn() && me !== undefined && product.parentReference.path === me.path;
}

/** A seller's shop as any visitor sees it: the header, the description and the live catalogue. */
export function ProfilePublicWidget(props: ProfilePublicWidgetProps) {
  const { userRef } = props;
  // an address can pair any shop with any seller: the header must be the seller's own record
  const shopDoc =
    props.shopDoc && userRef && props.shopDoc.reference.path === userRef.path
      ? props.shopDoc
      : undefined;
  const model = useModel(ProfilePublicModel);
  const nav = useNav();
  const paramsLoading = useParamsLoading();
  const { rebuild } = useRebuild();
  const theme = QuorvelTheme.of();
  useScreenView('ProfilePublic');
  useOnLoad(() => model.onLoad(rebuild));

  const orDash = (text: string | undefined) => (text ? text : '-');
  const frame = (content: ReactNode) => (
    <PublicFrame
      title={shopDoc?.shopName ?? ''}
      onBack={() => {
        logFirebaseEvent('PROFILE_PUBLIC_Container_jojl44l7_ON_TAP');
        logFirebaseEvent('Container_navigate_back');
        nav.safePop();
      }}
    >
      {content}
    </PublicFrame>
  );
  // a shop document that does not exist, or that is a person's and not a shop's, is not shown
  if (props.shopNamed && !props.shopDoc) {
    return frame(
      <Box sx={{ pt: 6, display: 'flex', justifyContent: 'center' }}>
        {paramsLoading ? <DataSpinner /> : <LoadFailedLine text={SHOP_NOT_FOUND_TEXT} />}
      </Box>,
    );
  }
  return frame(
    <>
      <ShopHeader
        banner={shopDoc?.shopBanner ?? ''}
        logo={shopDoc?.shopLogo ?? ''}
        name={orDash(shopDoc?.shopName)}
        address={shopDoc?.shopAddress || 'адрес'}
        blurBanner
        logoShadow={false}
        buttons={
          <MessengerButtons
            size={40}
            first="whatsapp"
            tapEvent="PROFILE_PUBLIC_PAGE__BTN_ON_TAP"
            whatsapp={shopDoc && shopDoc.phone !== '' ? shopDoc.phone : undefined}
            telegram={shopDoc?.telegram ?? ''}
          />
        }
      />
      <Box
        data-testid="shop-description"
        sx={{
          px: '16px',
          fontFamily: 'Inter',
          fontSize: 13,
          color: theme.primaryText,
          whiteSpace: 'pre-wrap',
        }}
      >
        {orDash(shopDoc?.shopDescription)}
      </Box>
      <ShopCatalogue
        seller={userRef ?? shopDoc?.reference}
        showStar={sellerOwns}
        placeholderImageUrl={appSettings().placeholderImageUrl}
        events={{
          tap: 'PROFILE_PUBLIC_Stack_qq7bzogp_ON_TAP',
          toggle: 'PROFILE_PUBLIC_ToggleIcon_76yrbup3_ON_TO',
        }}
      />
    </>,
  );
}
