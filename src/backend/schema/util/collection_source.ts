import { Query } from '../../../platform/documents/query';
import { CollectionReference } from '../../../platform/documents/values';

/** Every sub-collection of one name, under every document. */
export class CollectionGroup {
  constructor(readonly collectionId: string) {}

  toString(): string {
    return `collection group ${this.collectionId}`;
  }
}

/** What a record kind's `collection` gives: one collection, or a collection group. */
export type CollectionSource = CollectionReference | CollectionGroup;

export function baseQuery(source: CollectionSource): Query {
  return source instanceof CollectionGroup ? Query.group(source.collectionId) : Query.of(source);
}

export function describeSource(source: CollectionSource): string {
  return source instanceof CollectionGroup ? source.toString() : `collection ${source.path}`;
}
