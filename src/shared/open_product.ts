import type { ProductsRecord } from '../backend/schema/products_record';
import type { Nav } from '../nav/router';

/** Opens the product page: the ids in the address, the record itself handed in memory. */
export function openProduct(nav: Nav, product: ProductsRecord): void {
  nav.pushNamed('Product', { params: { refProd: product.reference, prod: product } });
}
