import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderApp, seededApp, signIn, type SeededApp } from '../testing/seeded_app';
import { doc } from '../platform/documents/values';
import { QVAppState } from '../app_state';

let app: SeededApp;
beforeEach(async () => {
  app = await seededApp();
});

function cards(): string[] {
  return screen.queryAllByTestId('order-card').map((c) => c.textContent ?? '');
}

function tab(name: string) {
  return screen.getByRole('tab', { name });
}

describe('Orders page', () => {
  it('shows "У вас нет заказов" to nobody signed in', async () => {
    renderApp('/order');
    expect(await screen.findByText('У вас нет заказов')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Заказы' })).toBeInTheDocument();
  });

  it('lists a buyer’s purchases by tab, without "в архив" and without a back arrow', async () => {
    await signIn(app, 'buyer');
    const { router } = renderApp('/order', true);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toContain('Заказ K7M2Q9');
    expect(cards()[0]).toContain('Платье льняное летнее');
    expect(tab('Активные')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByText('в архив')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    await waitFor(() => expect(QVAppState.instance.navTabIndex).toBe(2));

    fireEvent.click(tab('Архивные'));
    await waitFor(() => expect(cards()[0]).toContain('Заказ P4X8N2T'));
    expect(cards()).toHaveLength(1);

    fireEvent.click(screen.getByTestId('order-card'));
    expect(router.navigator.top.routeName).toBe('Chat');
    expect(router.navigator.top.queryParameters).toEqual({
      reqRef: 'reqDemoPlatesOrder02',
      chatRef: 'chatDemoPlatesOrder02',
    });
    // the chat has loaded its product and its messages before the test ends
    await screen.findByRole('button', { name: 'Товар заказа' });
    await waitFor(() => expect(screen.getAllByTestId('chat-message').length).toBeGreaterThan(0));
    expect(app.names()).toEqual(
      expect.arrayContaining([
        'ORDER_PAGE_order_ON_INIT_STATE',
        'order_update_app_state',
        'order_update_page_state',
        'ORDER_PAGE_Container_oj3j2p4v_ON_TAP',
        'ORDER_PAGE_Container_strwh5ru_ON_TAP',
        'Container_navigate_to',
      ]),
    );
  });

  it('lets the seller move an order to the archive; "Отмена" keeps it active', async () => {
    await signIn(app, 'seller1');
    renderApp('/order', true);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Назад' })).toBeInTheDocument();

    // a list read before the user's record has arrived is the buyer's, without the button
    fireEvent.click(await screen.findByText('в архив'));
    const dialog = await screen.findByRole('dialog', { name: 'Архив заказа' });
    expect(within(dialog).getByText(/^Заказ завершен\?/).textContent).toBe(
      'Заказ завершен?\nПереместить его в архив?',
    );
    fireEvent.click(within(dialog).getByText('Отмена'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Архив заказа' })).toBeNull());
    expect((await app.documents.getDoc(doc('request/reqDemoDressOrder01'))).data?.status).toBe(
      true,
    );

    // the button shows its label again once its dialog's answer is handled
    fireEvent.click(await screen.findByText('в архив'));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Архив заказа' })).getByText('Да'),
    );
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Архив заказа' })).toBeNull());
    await screen.findByText('У вас нет заказов');
    expect((await app.documents.getDoc(doc('request/reqDemoDressOrder01'))).data?.status).toBe(
      false,
    );

    fireEvent.click(tab('Архивные'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // newest first
    expect(cards()[0]).toContain('K7M2Q9');
    expect(cards()[1]).toContain('P4X8N2T');
    expect(screen.queryByText('в архив')).toBeNull();
    expect(app.names()).toEqual(
      expect.arrayContaining([
        'ORDER_PAGE_В_АРХИВ_BTN_ON_TAP',
        'Button_alert_dialog',
        'ARCHIVE_COMP_ОТМЕНА_BTN_ON_TAP',
        'ARCHIVE_COMP_ДА_BTN_ON_TAP',
        'Button_backend_call',
        'Button_close_dialog,_drawer,_etc',
      ]),
    );
  });

  it('keeps its tab when a page pushed over it is left at once, before its first frame', async () => {
    await signIn(app, 'seller1');
    const { nav } = renderApp('/order', true);
    await waitFor(() => expect(QVAppState.instance.navTabIndex).toBe(2));
    act(() => nav.pushNamed('AddNewProduct'));
    act(() => nav.pop());
    // the wizard loads, shows while it fades out, and goes
    await waitFor(() => expect(document.querySelector('[data-page="AddNewProduct"]')).toBeNull());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Заказы' })).toHaveAttribute(
        'aria-current',
        'page',
      ),
    );
    expect(QVAppState.instance.navTabIndex).toBe(2);
    expect(app.names()).not.toContain('ADD_NEW_PRODUCT_AddNewProduct_ON_INIT_ST');
  });
});
