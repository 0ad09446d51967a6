import type { ProductsRecord } from '../backend/schema/products_record';
import { withoutNulls } from '../nav/nav';
import type { Nav } from '../nav/router';
import { ParamType, serializeParam } from '../nav/route_param_codec';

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
