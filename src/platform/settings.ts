/** Build settings, read once at start and checked. Empty Firebase settings mean the embedded backend. */
import { DEFAULT_ALL_CATEGORIES_IMAGE_URL } from './first_screen';

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId?: string;
}

export interface Settings {
  firebase: FirebaseSettings | null;
  supabase: { url: string; anonKey: string } | null;
  appsflyer: { devKey: string; appId: string } | null;
  telegramLinkBase: string;
  whatsappLinkBase: string;
  /** Stands for a product without photos. */
  placeholderImageUrl: string;
  /** The picture of the all-categories tile. */
  allCategoriesImageUrl: string;
  /** The operator's support contacts; the WhatsApp chat also takes requests to become a partner. */
  supportEmailAddress: string;
  supportTelegramUrl: string;
  operatorWhatsAppUrl: string;
  /** Stands for a user without a photo. */
  defaultAvatarUrl: string;
  /** An empty picture, for image links that are empty. */
  blankImageUrl: string;
  /** The operator's user agreement and personal-data policy; empty until the operator gives them. */
  userAgreementUrl: string;
  userPrivacyUrl: string;
}

// one white pixel
const BLANK_GIF =
  'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string): string {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : '';
}

export function readSettings(env: Env): Settings {
  const firebaseKeys = {
    apiKey: 'VITE_FIREBASE_API_KEY',
    authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
    projectId: 'VITE_FIREBASE_PROJECT_ID',
    storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
    messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
    appId: 'VITE_FIREBASE_APP_ID',
  } as const;
  const given = Object.values(firebaseKeys).filter((k) => text(env, k) !== '');
  let firebase: FirebaseSettings | null = null;
  if (given.length > 0) {
    const missing = Object.values(firebaseKeys).filter((k) => text(env, k) === '');
    if (missing.length > 0) {
      throw new Error(`Incomplete Firebase settings: ${missing.join(', ')} missing`);
    }
    firebase = {
      apiKey: text(env, firebaseKeys.apiKey),
      authDomain: text(env, firebaseKeys.authDomain),
      projectId: text(env, firebaseKeys.projectId),
      storageBucket: text(env, firebaseKeys.storageBucket),
      messagingSenderId: text(env, firebaseKeys.messagingSenderId),
      appId: text(env, firebaseKeys.appId),
      measurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID') || undefined,
    };
  }
  const supabaseUrl = text(env, 'VITE_SUPABASE_URL');
  const supabaseKey = text(env, 'VITE_SUPABASE_ANON_KEY');
  if ((supabaseUrl === '') !== (supabaseKey === '')) {
    throw new Error('Supabase settings need both VITE_SUPABASE_URL and VITE_SUPABASE_ANON_KEY');
  }
  if (supabaseUrl !== '' && !/^https:\/\//.test(supabaseUrl)) {
    throw new Error('VITE_SUPABASE_URL must be an https address');
  }
  const afKey = text(env, 'VITE_APPSFLYER_DEV_KEY');
  return {
    firebase,
    supabase: supabaseUrl ? { url: supabaseUrl, anonKey: supabaseKey } : null,
    appsflyer: afKey ? { devKey: afKey, appId: text(env, 'VITE_APPSFLYER_APP_ID') } : null,
    telegramLinkBase: text(env, 'VITE_TELEGRAM_LINK_BASE') || 'https://t.me/',
    whatsappLinkBase: text(env, 'VITE_WHATSAPP_LINK_BASE') || 'https://wa.me/',
    placeholderImageUrl: text(env, 'VITE_PLACEHOLDER_IMAGE_URL') || '/seed/placeholder.svg',
    allCategoriesImageUrl:
      text(env, 'VITE_ALL_CATEGORIES_IMAGE_URL') || DEFAULT_ALL_CATEGORIES_IMAGE_URL,
    supportEmailAddress: text(env, 'VITE_SUPPORT_EMAIL') || 'support@tavrin.market',
    supportTelegramUrl: text(env, 'VITE_SUPPORT_TELEGRAM_URL') || 'https://t.me/tavrin_support',
    operatorWhatsAppUrl: text(env, 'VITE_OPERATOR_WHATSAPP_URL') || 'https://wa.me/79000000000',
    defaultAvatarUrl: text(env, 'VITE_DEFAULT_AVATAR_URL') || '/images/default_avatar.svg',
    blankImageUrl: text(env, 'VITE_BLANK_IMAGE_URL') || BLANK_GIF,
    userAgreementUrl: text(env, 'VITE_USER_AGREEMENT_URL'),
    userPrivacyUrl: text(env, 'VITE_USER_PRIVACY_URL'),
  };
}

let settings: Settings | undefined;

export function appSettings(): Settings {
  settings ??= readSettings(import.meta.env as Env);
  return settings;
}

/** True in development and e2e builds, where the test hook is installed. */
export const isDevBuild = import.meta.env.MODE !== 'production';
