import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QVAppState } from '../../app_state';
import { renderApp, seededApp, signIn, type SeededApp } from '../../testing/seeded_app';
import { PRODUCT_PAGE } from './product_list_widget';

let app: SeededApp;
beforeEach(async () => {
  app = await seededApp();
});

const cards = () =>
  screen.queryAllByTestId('product-card').map((c) => c.getAttribute('aria-label'));
const chips = () =>
  within(screen.getByTestId('chip-row'))
    .queryAllByRole('button')
    .map((b) => b.textContent);
const pressed = () =>
  within(screen.getByTestId('chip-row'))
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

const CLOTHES = [
  'Платье льняное летнее',
  'Куртка мужская демисезонная',
  'Комбинезон детский зимний',
];

async function settle(expected: string[]) {
  await waitFor(() => expect(cards()).toEqual(expected));
}

describe('ProductListWidget', () => {
  it('all categories: every published category as chips and every product of the city', async () => {
    renderApp('/productList?catName=Все категории');
    expect(await screen.findByRole('heading', { name: 'Все категории' })).toBeInTheDocument();
    await settle([
      'Платье льняное летнее',
      'Куртка мужская демисезонная',
      'Комбинезон детский зимний',
      'Набор керамических тарелок',
      'Фикус Бенджамина',
      'Плюшевый мишка',
    ]);
    await waitFor(() => expect(chips().length).toBeGreaterThan(10));
    expect(chips().slice(0, 7)).toEqual([
      'Одежда',
      'Обувь',
      'Электроника',
      'Дом и сад',
      'Детские товары',
      'Спорт и отдых',
      'Женская одежда',
    ]);
    expect(chips()).not.toContain('Услуги');
    expect(chips()).not.toContain('Коляски');
    expect(chips()).not.toContain('Назад');
    expect(app.names()).toEqual(
      expect.arrayContaining([
        'PRODUCT_LIST_ProductList_ON_INIT_STATE',
        'ProductList_update_app_state',
        'ProductList_update_page_state',
      ]),
    );
    expect(app.analytics.named('screen_view')[0].params.screen_name).toBe('ProductList');
  });

  it('drills down one level and back, filtering on the chosen categories', async () => {
    renderApp('/productList?sub=0P5O5jmSWpA35hUTcpeM&catName=Одежда&ch=true');
    await settle([
      'Платье льняное летнее',
      'Куртка мужская демисезонная',
      'Комбинезон детский зимний',
    ]);
    await waitFor(() =>
      expect(chips()).toEqual(['Женская одежда', 'Мужская одежда', 'Детская одежда']),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Женская одежда' }));
    await waitFor(() =>
      expect(chips()).toEqual(['Назад', 'Платья', 'Блузки и рубашки', 'Верхняя одежда']),
    );
    await settle(['Платье льняное летнее']);
    fireEvent.click(screen.getByRole('button', { name: 'Блузки и рубашки' }));
    expect(pressed()).toEqual(['Блузки и рубашки']);
    expect(await screen.findByText('Список пуст')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Платья' }));
    await settle(['Платье льняное летнее']);
    fireEvent.click(within(screen.getByTestId('chip-row')).getByRole('button', { name: 'Назад' }));
    await waitFor(() =>
      expect(chips()).toEqual(['Женская одежда', 'Мужская одежда', 'Детская одежда']),
    );
    expect(pressed()).toEqual([]);
    await settle([
      'Платье льняное летнее',
      'Куртка мужская демисезонная',
      'Комбинезон детский зимний',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Детская одежда' }));
    await settle(['Комбинезон детский зимний']);
    expect(pressed()).toEqual(['Детская одежда']);
    fireEvent.click(screen.getByRole('button', { name: 'Мужская одежда' }));
    await waitFor(() => expect(chips()).toEqual(['Назад', 'Футболки', 'Брюки и джинсы', 'Куртки']));
    await settle(['Куртка мужская демисезонная']);
    expect(app.names().filter((n) => n === 'PRODUCT_LIST_Container_22l21kp6_ON_TAP')).toHaveLength(
      1,
    );
  });

  it.each([
    ['a main category on "catId"', 'Одежда', CLOTHES],
    ['a first-level category on "subCh1"', 'Детская одежда', ['Комбинезон детский зимний']],
    [
      'a first-level category with children on "subCh1"',
      'Женская одежда',
      ['Платье льняное летнее'],
    ],
    ['a second-level category on "subCh2"', 'Платья', ['Платье льняное летнее']],
  ])('all categories: a tap filters %s', async (_, chip, expected) => {
    renderApp('/productList?catName=Все категории');
    await settle([...CLOTHES, 'Набор керамических тарелок', 'Фикус Бенджамина', 'Плюшевый мишка']);
    fireEvent.click(await screen.findByRole('button', { name: chip }));
    await settle(expected);
  });

  it('all categories: drills into a main category, filters its children, and "Назад" clears all', async () => {
    renderApp('/productList?catName=Все категории');
    fireEvent.click(await screen.findByRole('button', { name: 'Платья' }));
    await settle(['Платье льняное летнее']);
    // another chip replaces the condition, whatever the depth of either
    fireEvent.click(screen.getByRole('button', { name: 'Одежда' }));
    await waitFor(() =>
      expect(chips()).toEqual(['Назад', 'Женская одежда', 'Мужская одежда', 'Детская одежда']),
    );
    await settle(CLOTHES);
    expect(pressed()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Мужская одежда' }));
    await settle(['Куртка мужская демисезонная']);
    expect(pressed()).toEqual(['Мужская одежда']);
    fireEvent.click(screen.getByRole('button', { name: 'Детская одежда' }));
    await settle(['Комбинезон детский зимний']);
    expect(pressed()).toEqual(['Детская одежда']);
    fireEvent.click(within(screen.getByTestId('chip-row')).getByRole('button', { name: 'Назад' }));
    await settle([...CLOTHES, 'Набор керамических тарелок', 'Фикус Бенджамина', 'Плюшевый мишка']);
    expect(pressed()).toEqual([]);
    expect(chips()).not.toContain('Назад');
  });

  it('without chips for a category with no children; every city while the city is empty', async () => {
    QVAppState.instance.city = '';
    renderApp('/productList?sub=catHome&catName=Дом и сад&ch=false');
    await settle(['Набор керамических тарелок', 'Фикус Бенджамина', 'Стул садовый складной']);
    expect(screen.queryByTestId('chip-row')).toBeNull();
  });

  it('stars and opens cards with its own events', async () => {
    await signIn(app, 'buyer');
    const { router } = renderApp('/productList?sub=catKids&catName=Детские товары&ch=true', true);
    await settle(['Плюшевый мишка']);
    const card = screen.getByRole('link', { name: 'Плюшевый мишка' });
    fireEvent.click(within(card).getByRole('button', { name: /избранно/i }));
    await waitFor(() => expect(app.names()).toContain('PRODUCT_LIST_ToggleIcon_vhkq24r8_ON_TOGG'));
    fireEvent.click(card);
    expect(router.navigator.top.routeName).toBe('Product');
    expect(app.names()).toContain('PRODUCT_LIST_PAGE_Stack_opzw4663_ON_TAP');
  });

  it('reads a long list a page at a time and draws only the cards near the view', async () => {
    const { doc, DocumentReference, Timestamp } = await import('../../platform/documents/values');
    const batch = app.documents.unrestricted().batch();
    for (let i = 0; i < 100; i++) {
      batch.set(doc(`users/bulkSeller/products/bulk${String(i).padStart(3, '0')}`), {
        name: `Товар ${i}`,
        city: QVAppState.instance.city,
        status: true,
        catId: doc('cat/catHome'),
        timestamp: Timestamp.fromMillis(Date.UTC(2030, 0, 1) - i * 60_000),
        price: 100,
        images: [],
      });
    }
    await batch.commit();
    // the product queries the list opens, and how many of them still listen
    const opened: { limit: number | null; start?: string; end?: string }[] = [];
    // the category each of them filters on: the route's, from the first one on
    const categories = new Set<string | undefined>();
    let listening = 0;
    const onQuery = app.documents.onQuery.bind(app.documents);
    vi.spyOn(app.documents, 'onQuery').mockImplementation((q, next, error) => {
      if (q.source.kind !== 'group') return onQuery(q, next, error);
      opened.push({ limit: q.limitCount, start: q.start?.path, end: q.end?.path });
      const cat = q.conditions.find((c) => c.field === 'catId')?.value;
      categories.add(cat instanceof DocumentReference ? cat.path : undefined);
      listening++;
      const stop = onQuery(q, next, error);
      return () => {
        listening--;
        stop();
      };
    });
    renderApp('/productList?sub=catHome&catName=Дом и сад&ch=false');
    await waitFor(() => expect(cards()[0]).toBe('Товар 0'));
    // one page alone is a plain limited query (opened once more by a development re-mount)
    expect(new Set(opened.map((o) => JSON.stringify(o)))).toEqual(
      new Set([JSON.stringify({ limit: PRODUCT_PAGE })]),
    );
    const drawn = cards().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(PRODUCT_PAGE);

    // a view tall enough for every row asks for page after page until the list ends
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(100_000);
    fireEvent(window, new Event('resize'));
    await waitFor(() => expect(cards()).toHaveLength(100 + 2));
    expect(categories).toEqual(new Set(['cat/catHome']));
    // each growth bounds the last page at its last card and opens the next page after it: no
    // query reads more than a page past what is shown
    const ends = (n: number) => `users/bulkSeller/products/bulk${String(n).padStart(3, '0')}`;
    const paged = opened.filter((o) => o.start !== undefined || o.end !== undefined);
    expect(new Set(opened.filter((o) => !paged.includes(o)).map((o) => o.limit))).toEqual(
      new Set([PRODUCT_PAGE]),
    );
    expect(paged).toEqual([
      { limit: null, end: ends(31) },
      { limit: PRODUCT_PAGE, start: ends(31) },
      { limit: null, start: ends(31), end: ends(63) },
      { limit: PRODUCT_PAGE, start: ends(63) },
      { limit: null, start: ends(63), end: ends(95) },
      { limit: PRODUCT_PAGE, start: ends(95) },
    ]);
    await waitFor(() => expect(listening).toBe(4));
    height.mockRestore();
  });
});
