import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { ProductsRecord } from '../backend/schema/products_record';
import { doc, Timestamp, type DocData } from '../platform/documents/values';
import { UID } from '../platform/seed/users';
import { dateTimeFormat } from '../quorvel/quorvel_util';
import { seededApp, signIn, type SeededApp } from '../testing/seeded_app';
import {
  EmptyFavoriteWidget,
  EmptyOrderListWidget,
  EmptyProductsListWidget,
  EmptySearchWidget,
} from './empty_state_widgets';
import { priceParts, priceText } from './price_text';
import { ProductCardWidget } from './product_card_widget';
import {
  FAVORITE_FAILED,
  FAVORITE_HALF_WRITTEN,
  toggleFavorite,
  type FavoriteOutcome,
} from './toggle_favorite';
import { clearSnackBars, SnackBarHost } from '../quorvel/quorvel_snack_bar';

const FICUS = `users/${UID.seller1}/products/prodFicusNoPhoto05`;

function product(data: DocData, path = `users/${UID.seller1}/products/p1`) {
  return ProductsRecord.getDocumentFromData(data, doc(path));
}

describe('price rule', () => {
  it.each([
    [1500, 0, '1500.0 ₽', undefined],
    [1499.5, 0, '1499.5 ₽', undefined],
    [700, 500, '500.0 ₽', '700.0 ₽'],
    [700, -5, '700.0 ₽', undefined],
    [0, 0, '0.0 ₽', undefined],
  ])('price %s, discount %s', (price, discount, current, old) => {
    expect(priceParts(price, discount)).toEqual(old ? { current, old } : { current });
  });

  it('writes large numbers in their shortest form', () => {
    expect(priceText(1e21)).toBe('1e+21 ₽');
  });
});

describe('ProductCardWidget', () => {
  let app: SeededApp;
  beforeEach(async () => {
    app = await seededApp();
  });

  it('draws placeholder, unpadded date, discount in tertiary with the old price struck', () => {
    const { container } = render(
      <ProductCardWidget
        product={product({
          name: 'Товар',
          price: 700,
          discount: 500,
          timestamp: Timestamp.fromDate(new Date(2025, 0, 1, 0, 5)),
        })}
        onTap={() => {}}
        onToggleFavorite={() => {}}
      />,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', '/seed/placeholder.svg');
    expect(screen.getByText('1.1.2025 0:5')).toBeInTheDocument();
    expect(screen.getByTestId('price')).toHaveTextContent('500.0 ₽');
    expect(screen.getByTestId('price')).toHaveStyle({ color: 'rgb(248, 104, 52)' });
    expect(screen.getByTestId('old-price').tagName).toBe('S');
    expect(screen.getByTestId('old-price')).toHaveTextContent('700.0 ₽');
    expect(dateTimeFormat('d.M.y H:m', new Date(2024, 2, 5, 9, 7))).toBe('5.3.2024 9:7');
  });

  it('shows the star only to a signed-in viewer who is not the owner', async () => {
    const p = product({ name: 'Товар' });
    const { rerender } = render(
      <ProductCardWidget product={p} onTap={() => {}} onToggleFavorite={() => {}} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    await signIn(app, 'seller1');
    rerender(<ProductCardWidget product={p} onTap={() => {}} onToggleFavorite={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
    await signIn(app, 'buyer');
    const tap = vi.fn();
    const toggle = vi.fn();
    rerender(<ProductCardWidget product={p} onTap={tap} onToggleFavorite={toggle} />);
    fireEvent.click(screen.getByRole('button', { name: 'В избранное' }));
    expect([toggle.mock.calls.length, tap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('Товар'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('toggles both sides on and off again', async () => {
    await signIn(app, 'buyer');
    const read = async () => {
      const prod = await app.documents.getDoc(doc(FICUS));
      const user = await app.documents.getDoc(doc(`users/${UID.buyer}`));
      const paths = (v: unknown) => ((v ?? []) as { path: string }[]).map((r) => r.path);
      return {
        record: ProductsRecord.fromSnapshot(prod),
        onProduct: paths(prod.data?.favorite).includes(`users/${UID.buyer}`),
        onUser: paths(user.data?.favorite).includes(FICUS),
      };
    };
    const before = await read();
    expect([before.onProduct, before.onUser]).toEqual([false, false]);
    await toggleFavorite(before.record, () => {});
    await waitFor(async () =>
      expect(await read()).toMatchObject({ onProduct: true, onUser: true }),
    );
    await toggleFavorite((await read()).record, () => {});
    await waitFor(async () =>
      expect(await read()).toMatchObject({ onProduct: false, onUser: false }),
    );
  });

  it('stops after a failed first write', async () => {
    await signIn(app, 'buyer');
    const update = vi.spyOn(app.documents, 'update').mockRejectedValue(new Error('denied'));
    const trigger = vi.fn();
    await toggleFavorite(
      ProductsRecord.fromSnapshot(await app.documents.getDoc(doc(FICUS))),
      trigger,
    );
    expect(update).toHaveBeenCalledTimes(1);
    expect(trigger).not.toHaveBeenCalled();
  });
});

describe('toggleFavorite', () => {
  let app: SeededApp;
  beforeEach(async () => {
    app = await seededApp();
    await signIn(app, 'buyer');
    clearSnackBars();
    render(<SnackBarHost />);
  });

  const TOGGLED = 'CARD_ON_TOGGLE';
  const PRODUCT_WRITE = 'ToggleIcon_backend_call';
  const BUYER = `users/${UID.buyer}`;

  // the product's "favorite" twice with the same operation, then the user's, each awaited; a
  // failure takes the product's side back
  it.each<[string, number[], FavoriteOutcome, string[], string[], string | undefined]>([
    [
      'none',
      [],
      'stored',
      [FICUS, FICUS, BUYER],
      [TOGGLED, PRODUCT_WRITE, PRODUCT_WRITE],
      undefined,
    ],
    ['the first', [1], 'unchanged', [FICUS], [], FAVORITE_FAILED],
    [
      'the second',
      [2],
      'unchanged',
      [FICUS, FICUS, FICUS],
      [TOGGLED, PRODUCT_WRITE],
      FAVORITE_FAILED,
    ],
    [
      'the user’s',
      [3],
      'unchanged',
      [FICUS, FICUS, BUYER, FICUS],
      [TOGGLED, PRODUCT_WRITE, PRODUCT_WRITE],
      FAVORITE_FAILED,
    ],
    [
      'the user’s and the undo',
      [3, 4],
      'productOnly',
      [FICUS, FICUS, BUYER, FICUS],
      [TOGGLED, PRODUCT_WRITE, PRODUCT_WRITE],
      FAVORITE_HALF_WRITTEN,
    ],
  ])(
    'with %s of the writes failing: %s, the writes and events up to it, and what is said',
    async (_, failing, outcome, written, events, said) => {
      const update = app.documents.update.bind(app.documents);
      let n = 0;
      const spy = vi
        .spyOn(app.documents, 'update')
        .mockImplementation((ref, data) =>
          failing.includes(++n) ? Promise.reject(new Error('denied')) : update(ref, data),
        );
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const record = ProductsRecord.fromSnapshot(await app.documents.getDoc(doc(FICUS)));
      const before = app.names().length;

      await expect(toggleFavorite(record, () => logFirebaseEvent(TOGGLED))).resolves.toBe(outcome);

      expect(spy.mock.calls.map(([ref]) => ref.path)).toEqual(written);
      expect(app.names().slice(before)).toEqual(events);
      const marks = async (path: string) =>
        ((await app.documents.getDoc(doc(path))).data?.favorite ?? []) as { path: string }[];
      const onProduct = (await marks(FICUS)).some((r) => r.path === BUYER);
      const onUser = (await marks(BUYER)).some((r) => r.path === FICUS);
      expect([onProduct, onUser]).toEqual(
        outcome === 'stored' ? [true, true] : [outcome === 'productOnly', false],
      );
      if (said) expect(await screen.findByText(said)).toBeInTheDocument();
      else expect(log).not.toHaveBeenCalled();
      log.mockRestore();
    },
  );

  it('ignores a second tap on the same star while the first one’s writes run', async () => {
    const record = ProductsRecord.fromSnapshot(await app.documents.getDoc(doc(FICUS)));
    const spy = vi.spyOn(app.documents, 'update');
    const first = toggleFavorite(record, () => {});
    await expect(toggleFavorite(record, () => {})).resolves.toBe('unchanged');
    await expect(first).resolves.toBe('stored');
    expect(spy).toHaveBeenCalledTimes(3);
  });
});

describe('empty states', () => {
  it.each([
    [EmptyProductsListWidget, 'Список пуст'],
    [EmptySearchWidget, 'Поиск пуст'],
    [EmptyFavoriteWidget, 'У вас нет объявлений \nдобавленных в избранное'],
    [EmptyOrderListWidget, 'У вас нет заказов'],
  ])('%o shows exactly its text', (Widget, text) => {
    const { container } = render(<Widget />);
    expect(container.textContent).toBe(text);
  });
});
