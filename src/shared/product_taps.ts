import { logFirebaseEvent } from '../backend/analytics/analytics';
import type { ProductsRecord } from '../backend/schema/products_record';
import { useNav } from '../nav/nav_context';
import { openProduct } from './open_product';
import { toggleFavorite } from './toggle_favorite';

/** A screen's own analytics events of its product cards. */
export interface ProductCardEvents {
  /** Logged on a tap on a card, before "Stack_navigate_to". */
  tap: string;
  /** Logged once a tap on the star has stored its first write; without it the star does nothing. */
  toggle?: string;
}

export interface ProductTaps {
  onTap: (product: ProductsRecord) => void;
  onToggleFavorite: (product: ProductsRecord) => void;
}

/**
 * What a tap on a product card does: logs the screen's event and opens the product page (with
 * `replace`, in place of the calling page when there is one below it); the star marks or unmarks
 * the favourite.
 */
export function useProductTaps(events: ProductCardEvents, replace = false): ProductTaps {
  const nav = useNav();
  const { tap, toggle } = events;
  return {
    onTap: (product) => {
      logFirebaseEvent(tap);
      logFirebaseEvent('Stack_navigate_to');
      if (replace && nav.canPop()) nav.pop();
      openProduct(nav, product);
    },
    onToggleFavorite:
      toggle === undefined
        ? () => {}
        : (product) => void toggleFavorite(product, () => logFirebaseEvent(toggle)),
  };
}
