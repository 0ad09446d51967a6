import type { ReactNode } from 'react';
import type { DocumentSnapshot } from '../platform/documents/port';
import type { DocumentReference } from '../platform/documents/values';
import { documents } from '../platform/registry';
import { deserializeParam, ParamType } from './route_param_codec';
import type { NavExtra, StackEntry } from './stack_navigator';

/** Reads one document parameter given as text; resolves to the record or to nothing. */
export type ParamLoader = (text: string) => Promise<unknown>;

/** One entry of the route table. */
export interface QVRoute {
  readonly name: string;
  readonly path: string;
  readonly asyncParams?: Readonly<Record<string, ParamLoader>>;
  readonly builder: (params: QVParameters) => ReactNode;
  /** Starts fetching the code of a page loaded on demand (called while the splash shows). */
  readonly preload?: () => Promise<void>;
}

export interface TransitionInfo {
  readonly kind: 'fade';
  readonly durationMs: number;
}

export const TransitionInfo = {
  appDefault: { kind: 'fade', durationMs: 300 } as TransitionInfo,
};

export const TRANSITION_INFO_KEY = '__transition_info__';

/** The parameters of one page build: path, then query, then extra; a later source wins. */
export function allParams(entry: StackEntry): Record<string, unknown> {
  return { ...entry.pathParameters, ...entry.queryParameters, ...extraMap(entry) };
}

export function extraMap(entry: StackEntry): NavExtra {
  return entry.extra ?? {};
}

export function transitionInfo(entry: StackEntry): TransitionInfo {
  const given = extraMap(entry)[TRANSITION_INFO_KEY];
  return isTransitionInfo(given) ? given : TransitionInfo.appDefault;
}

function isTransitionInfo(v: unknown): v is TransitionInfo {
  return (
    typeof v === 'object' && v !== null && typeof (v as TransitionInfo).durationMs === 'number'
  );
}

export class QVParameters {
  readonly loadedParams = new Map<string, unknown>();

  constructor(
    readonly state: StackEntry,
    readonly asyncParams: Readonly<Record<string, ParamLoader>> = {},
  ) {}

  get allParams(): Record<string, unknown> {
    return allParams(this.state);
  }

  get hasFutures(): boolean {
    return Object.entries(this.allParams).some(([k, v]) => this.isAsyncParam(k, v));
  }

  isAsyncParam(name: string, value: unknown): boolean {
    return name in this.asyncParams && typeof value === 'string';
  }

  /** Loads every document parameter given as text, in parallel; true when all arrived. */
  async completeFutures(): Promise<boolean> {
    const pending = Object.entries(this.allParams)
      .filter(([k, v]) => this.isAsyncParam(k, v))
      .map(async ([k, v]) => {
        let value: unknown;
        try {
          value = await this.asyncParams[k](v as string);
        } catch {
          value = undefined;
        }
        if (value == null) return false;
        this.loadedParams.set(k, value);
        return true;
      });
    try {
      return (await Promise.all(pending)).every(Boolean);
    } catch {
      return false;
    }
  }

  getParam<T = unknown>(
    name: string,
    type: ParamType,
    collectionNamePath?: readonly string[],
  ): T | undefined {
    if (this.loadedParams.has(name)) return this.loadedParams.get(name) as T;
    const all = this.allParams;
    if (!(name in all)) return undefined;
    const value = all[name];
    if (typeof value !== 'string') return value as T;
    return deserializeParam<T>(value, type, collectionNamePath ?? []);
  }
}

/**
 * A loader over the given collections: the id chain becomes a reference, the document is read
 * once and built into a record. A missing document, or one the builder refuses, gives nothing.
 */
export function getDoc<T>(
  collectionNames: readonly string[],
  recordBuilder: (snapshot: DocumentSnapshot) => T,
): ParamLoader {
  return async (text) => {
    const ref = deserializeParam<DocumentReference>(
      text,
      ParamType.DocumentReference,
      collectionNames,
    );
    if (!ref) return undefined;
    const snapshot = await documents().getDoc(ref);
    return recordBuilder(snapshot);
  };
}
