import type { ProductsRecord } from '../../backend/schema/products_record';
import type { DocumentReference } from '../../platform/documents/values';

/** users/<uid>/products/<id>: the only documents the product page may write to. */
export function isProductPath(ref: DocumentReference | undefined): ref is DocumentReference {
  if (!ref) return false;
  const s = ref.path.split('/');
  return s.length === 4 && s[0] === 'users' && s[2] === 'products' && s.every((p) => p !== '');
}

export interface ProductLink {
  /** Where the page writes; absent when the link gave none that can be trusted. */
  refProd?: DocumentReference;
  prod?: ProductsRecord;
}

/**
 * The parameters as the page may use them. Links can be typed by hand, so a reference that is no
 * product, or that names another product than the record shown, counts as absent: the page then
 * writes nothing (no view, no star, no order).
 */
export function checkProductLink(
  refProd: DocumentReference | undefined,
  prod: ProductsRecord | undefined,
): ProductLink {
  const record = prod && isProductPath(prod.reference) ? prod : undefined;
  const ref =
    isProductPath(refProd) && (!record || record.reference.path === refProd.path)
      ? refProd
      : undefined;
  return { refProd: ref, prod: record };
}
