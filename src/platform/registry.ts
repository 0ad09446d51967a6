import type { DocumentStore } from './documents/port';

/** The adapters chosen at start-up. App code reaches platform services only through these. */
export interface PlatformServices {
  documents: DocumentStore;
}

let current: PlatformServices | undefined;

export function installServices(services: PlatformServices): void {
  current = services;
}

export function platform(): PlatformServices {
  if (!current) throw new Error('Platform services are not installed yet');
  return current;
}

export function documents(): DocumentStore {
  return platform().documents;
}
