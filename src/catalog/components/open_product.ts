import type { ProductsRecord } from '../../backend/schema/products_record';
import { withoutNulls } from '../../quorvel/nav/nav';
import type { Nav } from '../../quorvel/nav/router';
import { ParamType, serializeParam } from '../../quorvel/nav/serialization_util';

/** Opens the product page: the ids in the query, the record itself in the extra. */
export function openProduct(nav: Nav, product: ProductsRecord): void {
  nav.pushNamed('Product', {
    queryParameters: withoutNulls({
      refProd: serializeParam(product.reference, ParamType.DocumentReference),
      prod: serializeParam(product, ParamType.Document),
    }),
    extra: { prod: product },
  });
}
