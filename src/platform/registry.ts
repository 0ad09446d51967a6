import type { AuthService } from './auth/port';
import type { BackButtonService } from './back_button/port';
import type { CityTable } from './city_table/port';
import type { DocumentStore } from './documents/port';
import type { CloudFunctions } from './functions/port';
import type { MessagingService } from './messaging/port';
import type { StorageService } from './storage/port';

/** The adapters chosen at start-up. App code reaches platform services only through these. */
export interface PlatformServices {
  documents: DocumentStore;
  auth?: AuthService;
  storage?: StorageService;
  functions?: CloudFunctions;
  messaging?: MessagingService;
  cityTable?: CityTable;
  backButton?: BackButtonService;
}

let current: PlatformServices | undefined;

export function installServices(services: PlatformServices): void {
  current = services;
}

export function platform(): PlatformServices {
  if (!current) throw new Error('Platform services are not installed yet');
  return current;
}

function required<K extends keyof PlatformServices>(name: K): NonNullable<PlatformServices[K]> {
  const service = platform()[name];
  if (!service) throw new Error(`Platform service "${name}" is not installed`);
  return service as NonNullable<PlatformServices[K]>;
}

export function documents(): DocumentStore {
  return platform().documents;
}

export function auth(): AuthService {
  return required('auth');
}

export function storage(): StorageService {
  return required('storage');
}

export function functions(): CloudFunctions {
  return required('functions');
}

export function messaging(): MessagingService {
  return required('messaging');
}

export function cityTable(): CityTable {
  return required('cityTable');
}
