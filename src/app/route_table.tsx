import type { ComponentType, ReactNode } from 'react';
import { HomeWidget } from '../base/home/home_widget';
import { WelcomeWidget } from '../login/welcome_widget';
import type { AppStateNotifier } from '../app_state_notifier';
import { lazyScreen } from '../nav/lazy_screen';
import type { QVParameters, QVRoute } from '../nav/nav';
import { ROUTE_PATHS, type RouteName } from '../nav/route_names';
import {
  documentLoaders,
  readRouteParams,
  type ParamRoute,
  type RouteParamValues,
} from '../nav/route_params';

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

/**
 * A route with parameters (declared in `nav/route_params.ts`): its documents given as text are
 * read before the screen is built from the values, which `build` hands on.
 */
const withParams = <N extends ParamRoute>(
  name: N,
  Screen: { preload(): Promise<void> },
  build: (values: RouteParamValues<N>, params: QVParameters) => ReactNode,
): QVRoute => ({
  ...at(name),
  preload: Screen.preload,
  asyncParams: documentLoaders(name),
  builder: (params) => build(readRouteParams(name, params), params),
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
  withParams('Product', ProductWidget, ({ refProd, prod }) => (
    <ProductWidget refProd={refProd} prod={prod} />
  )),
  withParams('ProductList', ProductListWidget, ({ catName, sub, ch }) => (
    <ProductListWidget catName={catName} sub={sub} ch={ch} />
  )),
  withParams('Search', SearchWidget, () => <SearchWidget />),
  simple(
    'Settings',
    lazyScreen(() => import('../profile/settings_widget'), 'SettingsWidget'),
  ),
  withParams('ProfilePublic', ProfilePublicWidget, ({ userRef, shopDoc }, params) => (
    <ProfilePublicWidget
      userRef={userRef}
      shopDoc={shopDoc}
      shopNamed={'shopDoc' in params.allParams}
    />
  )),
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
  withParams('Chat', ChatWidget, ({ reqRef, chatRef }) => (
    <ChatWidget reqRef={reqRef} chatRef={chatRef} />
  )),
  simple(
    'ChatList',
    lazyScreen(() => import('../chat/chat_list_widget'), 'ChatListWidget'),
  ),
  withParams('editProduct', EditProductWidget, ({ prodRef, prod }) => (
    <EditProductWidget prodRef={prodRef} prod={prod} />
  )),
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
