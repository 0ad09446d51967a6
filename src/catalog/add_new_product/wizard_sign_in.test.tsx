import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Query } from '../../platform/documents/query';
import { collection } from '../../platform/documents/values';
import { installServices, platform } from '../../platform/registry';
import { UID } from '../../platform/seed/users';
import { loginApp, routeNames, type LoginApp } from '../../testing/login_app';
import { shownPage } from '../../testing/router';
import { recordingStorage, shown, shownIndex } from '../../testing/wizard';
import { NOT_SIGNED_IN } from './publish_listing';

let app: LoginApp;
afterEach(() => app?.stop());

/** The page on top of the stack. */
const top = () => within(document.querySelector<HTMLElement>('[data-page]:not([aria-hidden])')!);

describe('AddNewProduct, reached signed out', () => {
  it('offers "Войти" under the request to sign in, and comes back to the form as it was left', async () => {
    app = await loginApp();
    installServices({ ...platform(), storage: recordingStorage() });
    const r = app.open('/myList');
    fireEvent.click(await screen.findByRole('button', { name: 'Новое объявление' }));
    fireEvent.click(await top().findByRole('button', { name: 'Спорт и отдых' }));
    await waitFor(() => expect(shownIndex()).toBe(2));
    fireEvent.click(shown().getByRole('button', { name: 'Далее' }));
    await waitFor(() => expect(shownIndex()).toBe(3));
    fireEvent.change(shown().getByLabelText('Наименование', { selector: 'input' }), {
      target: { value: 'Палатка двухместная' },
    });
    fireEvent.click(shown().getByRole('button', { name: 'новый' }));
    fireEvent.click(shown().getByRole('button', { name: 'Опубликовать' }));
    expect(await shown().findByRole('alert')).toHaveTextContent(NOT_SIGNED_IN);

    fireEvent.click(shown().getByRole('button', { name: 'Войти' }));
    await waitFor(() => expect(routeNames(r)).toEqual(['myList', 'AddNewProduct', 'SignIn']));
    expect(app.names()).toEqual(
      expect.arrayContaining(['ADD_NEW_PRODUCT_PAGE_ВОЙТИ_BTN_ON_TAP', 'Button_navigate_to']),
    );
    await shownPage('SignIn');
    fireEvent.change(top().getByRole('textbox', { name: 'Введите e-mail' }), {
      target: { value: 'seller1@tavrin.test' },
    });
    fireEvent.change(top().getByLabelText('Введите пароль'), {
      target: { value: 'seller1-demo' },
    });
    fireEvent.click(top().getByRole('button', { name: 'Войти' }));

    // back on the details page, signed in, with what was typed and chosen
    await waitFor(() => expect(routeNames(r)).toEqual(['myList', 'AddNewProduct']));
    expect(shownIndex()).toBe(3);
    expect(shown().getByLabelText('Наименование', { selector: 'input' })).toHaveValue(
      'Палатка двухместная',
    );
    expect(shown().getByRole('button', { name: 'новый' })).toHaveAttribute('aria-pressed', 'true');
    expect(shown().queryByRole('alert')).toBeNull();
    expect(shown().queryByRole('button', { name: 'Войти' })).toBeNull();

    fireEvent.click(shown().getByRole('button', { name: 'Опубликовать' }));
    await waitFor(() => expect(routeNames(r)).toEqual(['myList']), { timeout: 5000 });
    const listings = await app.documents
      .unrestricted()
      .getDocs(Query.of(collection(`users/${UID.seller1}/products`)));
    expect(listings.docs.map((d) => d.data?.name)).toContain('Палатка двухместная');
  });
});
