/**
 * Every route's name and path, in the order the router matches them. Names are typed from this
 * table, so a mistyped name fails the type check instead of a tap; some keep the spelling that
 * push payloads and stored links use ("myList", "order", "editProduct").
 */
export const ROUTE_PATHS = {
  _initialize: '/',
  Home: '/home',
  Welcome: '/welcome',
  SignUp: '/signUp',
  SignIn: '/signIn',
  Favorite: '/favorite',
  AddNewProduct: '/addNewProduct',
  Profile: '/profile',
  Notification: '/notification',
  Restore: '/restore',
  userAgreement: '/userAgreement',
  Product: '/product',
  ProductList: '/productList',
  Search: '/search',
  Settings: '/settings',
  ProfilePublic: '/profilePublic',
  myList: '/myList',
  EditProfile: '/editProfile',
  MyProfilePublic: '/myProfilePublic',
  NewTicket: '/newTicket',
  Support: '/support',
  Ticket: '/ticket',
  Chat: '/chat',
  ChatList: '/chatList',
  editProduct: '/editProduct',
  order: '/order',
  userPrivacy: '/userPrivacy',
} as const;

export type RouteName = keyof typeof ROUTE_PATHS;

/** Whether a name from outside (a push payload) names a route. */
export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(ROUTE_PATHS, name);
}
