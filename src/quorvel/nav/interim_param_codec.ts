import { doc, type DocumentReference } from '../../platform/documents/values';

// Stands in for the full parameter codec until it is merged; covers the kinds the routes use.
export const ParamType = {
  String: 'String',
  bool: 'bool',
  Document: 'Document',
  DocumentReference: 'DocumentReference',
} as const;
export type ParamType = (typeof ParamType)[keyof typeof ParamType];

export function deserializeParam(
  text: string | null | undefined,
  kind: ParamType,
  collectionNamePath: readonly string[] = [],
): unknown {
  try {
    if (text == null) return undefined;
    switch (kind) {
      case ParamType.String:
        return text;
      case ParamType.bool:
        return text === 'true';
      case ParamType.Document:
        return undefined;
      case ParamType.DocumentReference:
        return idChainToReference(text, collectionNamePath);
    }
  } catch (err) {
    console.log(`Error deserializing parameter: ${String(err)}`);
    return undefined;
  }
}

function idChainToReference(text: string, names: readonly string[]): DocumentReference {
  const ids = text.split('|');
  const parts: string[] = [];
  for (let i = 0; i < ids.length && i < names.length; i++) parts.push(names[i], ids[i]);
  return doc(parts.join('/'));
}
