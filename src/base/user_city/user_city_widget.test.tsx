import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QVAppState } from '../../app_state';
import { doc } from '../../platform/documents/values';
import { UID } from '../../platform/seed/users';
import { renderApp, seededApp, signIn, type SeededApp } from '../../testing/seeded_app';

let app: SeededApp;
beforeEach(async () => {
  app = await seededApp({ cities: ['Заречный', 'Пенза', 'Самара', 'Казань'] });
});

async function openChooser() {
  fireEvent.click(await screen.findByRole('button', { name: /^Город:/ }));
  return screen.findByRole('combobox');
}

async function pick(part: string, city: string, opened = false) {
  const user = userEvent.setup();
  await user.click(opened ? screen.getByRole('combobox') : await openChooser());
  await user.type(screen.getByRole('textbox', { name: 'Поиск по имени..' }), part);
  const list = screen.getByRole('listbox');
  expect(
    within(list)
      .getAllByRole('option')
      .map((o) => o.textContent),
  ).toEqual([city]);
  await user.click(within(list).getByRole('option', { name: city }));
}

const saveButton = () => screen.getByRole('button', { name: 'Сохранить' });

describe('UserCityWidget', () => {
  it('saves a city found by part of its name; Home follows it', async () => {
    renderApp('/home');
    await screen.findAllByTestId('product-card');
    await openChooser();
    expect(screen.getByText('Выберите город..')).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    await pick('енз', 'Пенза', true);
    expect(saveButton()).toBeEnabled();
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.queryByRole('combobox')).toBeNull());
    expect(screen.getByRole('button', { name: 'Город: Пенза' })).toBeInTheDocument();
    await waitFor(() =>
      expect(
        screen.getAllByTestId('product-card').map((c) => c.getAttribute('aria-label')),
      ).toEqual(['Смартфон 128 ГБ', 'Беспроводные наушники', 'Ноутбук 14 дюймов']),
    );
    expect(QVAppState.instance.city).toBe('Пенза');
    await waitFor(async () => expect(await app.preferences.getString('qv_city')).toBe('Пенза'));
    expect(app.names()).toEqual(
      expect.arrayContaining([
        'HOME_PAGE_city_ON_TAP',
        'city_alert_dialog',
        'USER_CITY_DropDown_50pplnbc_ON_FORM_WIDG',
        'USER_CITY_COMP_СОХРАНИТЬ_BTN_ON_TAP',
        'Button_update_app_state',
        'Button_close_dialog,_drawer,_etc',
      ]),
    );
    expect(app.names()).not.toContain('Button_backend_call');
  });

  it('writes "cityUser" for a signed-in user before closing', async () => {
    await signIn(app, 'buyer');
    renderApp('/home', true);
    await pick('Сам', 'Самара');
    fireEvent.click(saveButton());
    await waitFor(() => expect(screen.queryByRole('combobox')).toBeNull());
    const user = await app.documents.getDoc(doc(`users/${UID.buyer}`));
    expect(user.data?.cityUser).toBe('Самара');
  });

  it('keeps the dialog open when the profile write fails', async () => {
    await signIn(app, 'buyer');
    vi.spyOn(app.documents, 'update').mockRejectedValue(new Error('offline'));
    renderApp('/home', true);
    await pick('Каз', 'Казань');
    fireEvent.click(saveButton());
    await waitFor(() => expect(app.names()).toContain('Button_backend_call'));
    expect(screen.getByRole('combobox')).toBeInTheDocument();
    expect(QVAppState.instance.city).toBe('Казань');
    expect(app.names()).not.toContain('Button_close_dialog,_drawer,_etc');
  });

  it('closes by its close control without saving, and by Escape', async () => {
    renderApp('/home');
    await pick('Пен', 'Пенза');
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(screen.queryByRole('combobox')).toBeNull());
    expect(QVAppState.instance.city).toBe('Заречный');
    await openChooser();
    fireEvent.keyDown(screen.getByRole('combobox'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('combobox')).toBeNull());
  });

  it('has no close control while no city is set', async () => {
    app = await seededApp({ prefs: (p) => p.setString('qv_city', '') });
    renderApp('/home');
    await openChooser();
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
  });

  it('leaves out rows without a name', async () => {
    app = await seededApp({
      cityRows: [
        { id: 1, name: 'Заречный' },
        { id: 2 },
        { id: 3, name: null },
        { id: 4, name: 'Пенза' },
      ],
    });
    renderApp('/home');
    fireEvent.click(await openChooser());
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Заречный', 'Пенза']);
  });
});
