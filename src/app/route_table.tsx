import type { ComponentType } from 'react';
import { HomeWidget } from '../base/home/home_widget';
import { WelcomeWidget } from '../login/welcome_widget';
import { ProductsRecord } from '../backend/schema/products_record';
import { RequestRecord } from '../backend/schema/request_record';
import { UsersRecord } from '../backend/schema/users_record';
import type { DocumentReference } from '../platform/documents/values';
import type { AppStateNotifier } from '../app_state_notifier';
import { ParamType } from '../nav/serialization_util';
import { lazyScreen } from '../nav/lazy_screen';
import { getDoc, type QVRoute } from '../nav/nav';
import { ROUTE_PATHS, type RouteName } from '../nav/route_names';

// Only the start pages (Home and Welcome) are in the start-up code; every other page loads when
// first opened. The screens that take parameters:
const EditProductWidget = lazyScreen(
  () => import('../catalog/edit_product/edit_product_widget'),
  'EditProductWidget',
);
const ProfilePublicWidget = lazyScreen(
  () => import('../profile/profile_public/profile_public_widget'),
  'ProfilePublicWidget',
);
const ProductListWidget = lazyScreen(
  () => import('../catalog/product_list/product_list_widget'),
  'ProductListWidget',
);
const ProductWidget = lazyScreen(
  () => import('../catalog/product/product_widget'),
  'ProductWidget',
);
const SearchWidget = lazyScreen(() => import('../catalog/search_widget'), 'SearchWidget');
const ChatWidget = lazyScreen(() => import('../chat/chat_widget'), 'ChatWidget');

const USERS_PRODUCTS = ['users', 'products'] as const;

const at = (name: RouteName) => ({ name, path: ROUTE_PATHS[name] });

/** A route that takes no parameters: the screen, and its code fetched ahead when it has one. */
const simple = (
  name: RouteName,
  Screen: ComponentType & { preload?(): Promise<void> },
): QVRoute => ({
  ...at(name),
  builder: () => <Screen />,
  preload: Screen.preload,
});

// Built once: each lazy screen is one component for the life of the app.
const PAGES: readonly QVRoute[] = [
  simple('Home', HomeWidget),
  simple('Welcome', WelcomeWidget),
  simple(
    'SignUp',
    lazyScreen(() => import('../login/sign_up_widget'), 'SignUpWidget'),
  ),
  simple(
    'SignIn',
    lazyScreen(() => import('../login/sign_in_widget'), 'SignInWidget'),
  ),
  simple(
    'Favorite',
    lazyScreen(() => import('../favorite/favorite_widget'), 'FavoriteWidget'),
  ),
  simple(
    'AddNewProduct',
    lazyScreen(
      () => import('../catalog/add_new_product/add_new_product_widget'),
      'AddNewProductWidget',
    ),
  ),
  simple(
    'Profile',
    lazyScreen(() => import('../profile/profile_widget'), 'ProfileWidget'),
  ),
  simple(
    'Notification',
    lazyScreen(() => import('../notification/notification_widget'), 'NotificationWidget'),
  ),
  simple(
    'Restore',
    lazyScreen(() => import('../login/restore_widget'), 'RestoreWidget'),
  ),
  simple(
    'userAgreement',
    lazyScreen(
      () => import('../profile/user_agreement/user_agreement_widget'),
      'UserAgreementWidget',
    ),
  ),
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
  simple(
    'Settings',
    lazyScreen(() => import('../profile/settings_widget'), 'SettingsWidget'),
  ),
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
        shopNamed={'shopDoc' in params.allParams}
      />
    ),
  },
  simple(
    'myList',
    lazyScreen(() => import('../profile/my_list/my_list_widget'), 'MyListWidget'),
  ),
  simple(
    'EditProfile',
    lazyScreen(() => import('../profile/edit_profile/edit_profile_widget'), 'EditProfileWidget'),
  ),
  simple(
    'MyProfilePublic',
    lazyScreen(
      () => import('../profile/my_profile_public/my_profile_public_widget'),
      'MyProfilePublicWidget',
    ),
  ),
  simple(
    'NewTicket',
    lazyScreen(() => import('../support/new_ticket_widget'), 'NewTicketWidget'),
  ),
  simple(
    'Support',
    lazyScreen(() => import('../support/support_widget'), 'SupportWidget'),
  ),
  simple(
    'Ticket',
    lazyScreen(() => import('../support/ticket_widget'), 'TicketWidget'),
  ),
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
  simple(
    'ChatList',
    lazyScreen(() => import('../chat/chat_list_widget'), 'ChatListWidget'),
  ),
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
  simple(
    'order',
    lazyScreen(() => import('../order/order_widget'), 'OrderWidget'),
  ),
  simple(
    'userPrivacy',
    lazyScreen(() => import('../profile/user_privacy/user_privacy_widget'), 'UserPrivacyWidget'),
  ),
];

/** Every screen under its route name and path, in the order the router takes them. */
export function routeTable(notifier: AppStateNotifier): readonly QVRoute[] {
  return [
    {
      ...at('_initialize'),
      builder: () => (notifier.loggedIn ? <HomeWidget /> : <WelcomeWidget />),
    },
    ...PAGES,
  ];
}
