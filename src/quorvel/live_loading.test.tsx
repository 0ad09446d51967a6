import { screen, waitFor } from '@testing-library/react';
import { renderApp, seededApp, signIn, type SeededApp } from '../testing/seeded_app';
import { UID, type UserKey } from '../platform/seed/users';
import { shownPage } from '../testing/router';
import { LIST_FAILED_TEXT } from './live_loading';

let app: SeededApp;
beforeEach(async () => {
  app = await seededApp();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const DRESS = `${UID.seller1}|prodLinenDress0001`;

describe('a live query that fails', () => {
  it.each([
    ['the home grid and the category strip', '/home', null, 'Home', 2],
    ['the chips and the grid of a category', '/productList', null, 'ProductList', 2],
    ['the other products of a product', `/product?prod=${DRESS}`, null, 'Product', 1],
    ['a shop’s catalogue', `/profilePublic?userRef=${UID.seller1}`, null, 'ProfilePublic', 1],
    ['the notices', '/notification', 'buyer', 'Notification', 1],
    ['the orders', '/order', 'buyer', 'order', 1],
    ['the seller’s listings', '/myList', 'seller1', 'myList', 1],
    ['the wizard’s categories', '/addNewProduct', 'seller1', 'AddNewProduct', 1],
  ] as const)(
    'ends the spinner of %s with a short line',
    async (_, url, who: UserKey | null, page, lines) => {
      vi.spyOn(app.documents, 'onQuery').mockImplementation((_q, _next, error) => {
        queueMicrotask(() => error(new Error('Missing or insufficient permissions')));
        return () => {};
      });
      if (who) await signIn(app, who);
      renderApp(url, who !== null);
      await shownPage(page);
      await waitFor(() => expect(screen.getAllByText(LIST_FAILED_TEXT)).toHaveLength(lines));
      expect(screen.queryByLabelText('Загрузка')).toBeNull();
    },
  );

  it('says the messages of a chat could not be loaded', async () => {
    vi.spyOn(app.documents, 'onQuery').mockImplementation((_q, _next, error) => {
      queueMicrotask(() => error(new Error('offline')));
      return () => {};
    });
    await signIn(app, 'buyer');
    renderApp('/chat?reqRef=reqDemoDressOrder01&chatRef=chatDemoDressOrder01', true);
    await shownPage('Chat');
    expect(await screen.findByText('Не удалось загрузить сообщения')).toBeInTheDocument();
  });
});
