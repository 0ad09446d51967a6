import type { ReactNode } from 'react';
import { HomeWidget } from '../../base/home/home_widget';
import { WelcomeWidget } from '../../login/welcome_widget';
import { ProductsRecord } from '../../backend/schema/products_record';
import { RequestRecord } from '../../backend/schema/request_record';
import { UsersRecord } from '../../backend/schema/users_record';
import type { DocumentReference } from '../../platform/documents/values';
import type { AppStateNotifier } from './app_state_notifier';
import { ParamType } from './serialization_util';
import { lazyScreen } from './lazy_screen';
import { getDoc, type QVRoute } from './nav';
import { ROUTE_PATHS, type RouteName } from './route_names';

// The seller's screens load on first use, so the start-up code carries none of them.
const MyListWidget = lazyScreen(
  () => import('../../profile/my_list/my_list_widget'),
  'MyListWidget',
);
const EditProductWidget = lazyScreen(
  () => import('../../catalog/edit_product/edit_product_widget'),
  'EditProductWidget',
);

// loaded when first opened: none of them is a start page
const NotificationWidget = lazyScreen(
  () => import('../../notification/notification_widget'),
  'NotificationWidget',
);
const ProfileWidget = lazyScreen(() => import('../../profile/profile_widget'), 'ProfileWidget');
const RestoreWidget = lazyScreen(() => import('../../login/restore_widget'), 'RestoreWidget');
const SettingsWidget = lazyScreen(() => import('../../profile/settings_widget'), 'SettingsWidget');
const AddNewProductWidget = lazyScreen(
  () => import('../../catalog/add_new_product/add_new_product_widget'),
  'AddNewProductWidget',
);
const UserAgreementWidget = lazyScreen(
  () => import('../../profile/user_agreement/user_agreement_widget'),
  'UserAgreementWidget',
);
const UserPrivacyWidget = lazyScreen(
  () => import('../../profile/user_privacy/user_privacy_widget'),
  'UserPrivacyWidget',
);
const EditProfileWidget = lazyScreen(
  () => import('../../profile/edit_profile/edit_profile_widget'),
  'EditProfileWidget',
);
const MyProfilePublicWidget = lazyScreen(
  () => import('../../profile/my_profile_public/my_profile_public_widget'),
  'MyProfilePublicWidget',
);
const ProfilePublicWidget = lazyScreen(
  () => import('../../profile/profile_public/profile_public_widget'),
  'ProfilePublicWidget',
);

// Only the start pages (Home and Welcome) are in the start-up code; every other page loads when
// first opened.
const ProductListWidget = lazyScreen(
  () => import('../../catalog/product_list/product_list_widget'),
  'ProductListWidget',
);
const ProductWidget = lazyScreen(
  () => import('../../catalog/product/product_widget'),
  'ProductWidget',
);
const SearchWidget = lazyScreen(() => import('../../catalog/search_widget'), 'SearchWidget');
const ChatWidget = lazyScreen(() => import('../../chat/chat_widget'), 'ChatWidget');
const FavoriteWidget = lazyScreen(() => import('../../favorite/favorite_widget'), 'FavoriteWidget');
const SignInWidget = lazyScreen(() => import('../../login/sign_in_widget'), 'SignInWidget');
const SignUpWidget = lazyScreen(() => import('../../login/sign_up_widget'), 'SignUpWidget');
const OrderWidget = lazyScreen(() => import('../../order/order_widget'), 'OrderWidget');
const NewTicketWidget = lazyScreen(
  () => import('../../support/new_ticket_widget'),
  'NewTicketWidget',
);
const SupportWidget = lazyScreen(() => import('../../support/support_widget'), 'SupportWidget');
const TicketWidget = lazyScreen(() => import('../../support/ticket_widget'), 'TicketWidget');
const ChatListWidget = lazyScreen(() => import('../../chat/chat_list_widget'), 'ChatListWidget');

const USERS_PRODUCTS = ['users', 'products'] as const;

const at = (name: RouteName) => ({ name, path: ROUTE_PATHS[name] });

/** Every screen under its route name and path, in the order the router takes them. */
export function routeTable(notifier: AppStateNotifier): readonly QVRoute[] {
  const simple = (
    name: RouteName,
    build: () => ReactNode,
    screen?: { preload(): Promise<void> },
  ): QVRoute => ({ ...at(name), builder: build, preload: screen?.preload });
  return [
    simple('_initialize', () => (notifier.loggedIn ? <HomeWidget /> : <WelcomeWidget />)),
    simple('Home', () => <HomeWidget />),
    simple('Welcome', () => <WelcomeWidget />),
    simple('SignUp', () => <SignUpWidget />, SignUpWidget),
    simple('SignIn', () => <SignInWidget />, SignInWidget),
    simple('Favorite', () => <FavoriteWidget />, FavoriteWidget),
    simple('AddNewProduct', () => <AddNewProductWidget />, AddNewProductWidget),
    simple('Profile', () => <ProfileWidget />, ProfileWidget),
    simple('Notification', () => <NotificationWidget />, NotificationWidget),
    simple('Restore', () => <RestoreWidget />, RestoreWidget),
    simple('userAgreement', () => <UserAgreementWidget />, UserAgreementWidget),
    {
      ...at('Product'),
      preload: ProductWidget.preload,
      asyncParams: { prod: getDoc(USERS_PRODUCTS, ProductsRecord.fromSnapshot) },
      builder: (params) => (
        <ProductWidget
          refProd={params.getParam<DocumentReference>(
            'refProd',
            ParamType.DocumentReference,
            USERS_PRODUCTS,
          )}
          prod={params.getParam<ProductsRecord>('prod', ParamType.Document)}
        />
      ),
    },
    {
      ...at('ProductList'),
      preload: ProductListWidget.preload,
      builder: (params) => (
        <ProductListWidget
          catName={params.getParam<string>('catName', ParamType.String)}
          sub={params.getParam<DocumentReference>('sub', ParamType.DocumentReference, ['cat'])}
          ch={params.getParam<boolean>('ch', ParamType.bool)}
        />
      ),
    },
    {
      ...at('Search'),
      preload: SearchWidget.preload,
      builder: (params) => {
        // Read as the route has it; the screen does not take it.
        params.getParam<string>('text', ParamType.String);
        return <SearchWidget />;
      },
    },
    simple('Settings', () => <SettingsWidget />, SettingsWidget),
    {
      ...at('ProfilePublic'),
      preload: ProfilePublicWidget.preload,
      asyncParams: { shopDoc: getDoc(['users'], UsersRecord.fromSnapshot) },
      builder: (params) => (
        <ProfilePublicWidget
          userRef={params.getParam<DocumentReference>('userRef', ParamType.DocumentReference, [
            'users',
          ])}
          shopDoc={params.getParam<UsersRecord>('shopDoc', ParamType.Document)}
        />
      ),
    },
    simple('myList', () => <MyListWidget />, MyListWidget),
    simple('EditProfile', () => <EditProfileWidget />, EditProfileWidget),
    simple('MyProfilePublic', () => <MyProfilePublicWidget />, MyProfilePublicWidget),
    simple('NewTicket', () => <NewTicketWidget />, NewTicketWidget),
    simple('Support', () => <SupportWidget />, SupportWidget),
    simple('Ticket', () => <TicketWidget />, TicketWidget),
    {
      ...at('Chat'),
      preload: ChatWidget.preload,
      asyncParams: { reqRef: getDoc(['request'], RequestRecord.fromSnapshot) },
      builder: (params) => (
        <ChatWidget
          reqRef={params.getParam<RequestRecord>('reqRef', ParamType.Document)}
          chatRef={params.getParam<DocumentReference>('chatRef', ParamType.DocumentReference, [
            'chat',
          ])}
        />
      ),
    },
    simple('ChatList', () => <ChatListWidget />, ChatListWidget),
    {
      ...at('editProduct'),
      preload: EditProductWidget.preload,
      asyncParams: { prod: getDoc(USERS_PRODUCTS, ProductsRecord.fromSnapshot) },
      builder: (params) => (
        <EditProductWidget
          prodRef={params.getParam<DocumentReference>(
            'prodRef',
            ParamType.DocumentReference,
            USERS_PRODUCTS,
          )}
          prod={params.getParam<ProductsRecord>('prod', ParamType.Document)}
        />
      ),
    },
    simple('order', () => <OrderWidget />, OrderWidget),
    simple('userPrivacy', () => <UserPrivacyWidget />, UserPrivacyWidget),
  ];
}
