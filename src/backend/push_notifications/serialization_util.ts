import { DocumentReference } from '../../platform/documents/values';

/** The JSON-ready form of one push parameter; documents and references become their full path. */
export function serializeParameter(value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof Date) return value.getTime();
  if (value instanceof DocumentReference) return value.path;
  const reference = (value as { reference?: unknown } | null)?.reference;
  if (reference instanceof DocumentReference) return reference.path;
  return value;
}

/** JSON text of a push's parameters, leaving out absent values ("{}" for none). */
export function serializeParameterData(parameters: Readonly<Record<string, unknown>>): string {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(parameters)) {
    const form = serializeParameter(value);
    if (form !== null) out[name] = form;
  }
  return JSON.stringify(out);
}
