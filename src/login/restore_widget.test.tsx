import { fireEvent, screen, waitFor } from '@testing-library/react';
import { RESET_SENT_TEXT } from '../auth/firebase_auth/firebase_auth_manager';
import { loginApp, routeNames, type LoginApp } from '../testing/login_app';

let app: LoginApp;
afterEach(() => app?.stop());

const field = () => screen.getByRole('textbox', { name: 'Введите e-mail' }) as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
// found by its label once: while busy the button shows a spinner instead
let restoreButton: HTMLElement;
const button = () => restoreButton;
const pageEvents = () => app.names().filter((n) => n !== 'screen_view');

async function openRestore() {
  app = await loginApp();
  const r = app.open('/restore');
  restoreButton = await screen.findByRole('button', { name: 'Восстановить' });
  return r;
}

describe('Restore', () => {
  it('does nothing but log the tap while the field is empty', async () => {
    await openRestore();
    const send = vi.spyOn(app.auth, 'sendPasswordResetEmail');
    fireEvent.click(button());
    await waitFor(() => expect(button()).not.toHaveAttribute('aria-busy'));
    expect(send).not.toHaveBeenCalled();
    expect(pageEvents()).toEqual(['RESTORE_PAGE_ВОССТАНОВИТЬ_BTN_ON_TAP']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends the reset e-mail, stays with the field kept, and sends again on the next press', async () => {
    const r = await openRestore();
    const send = vi.spyOn(app.auth, 'sendPasswordResetEmail');
    type('buyer@tavrin.test');
    fireEvent.click(button());
    fireEvent.click(button());
    expect(await screen.findByText(RESET_SENT_TEXT)).toBeInTheDocument();
    expect(send).toHaveBeenCalledTimes(1);
    expect(field().value).toBe('buyer@tavrin.test');
    expect(routeNames(r)).toEqual(['Restore']);
    await waitFor(() => expect(button()).not.toHaveAttribute('aria-busy'));
    fireEvent.click(button());
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    expect(app.auth.outbox()).toHaveLength(2);
    expect(pageEvents()).toEqual([
      'RESTORE_PAGE_ВОССТАНОВИТЬ_BTN_ON_TAP',
      'Button_auth',
      'RESTORE_PAGE_ВОССТАНОВИТЬ_BTN_ON_TAP',
      'Button_auth',
    ]);
  });

  it.each([['   '], [' buyer@tavrin.test ']])(
    'sends %j exactly as typed and shows what the service answers',
    async (typed) => {
      await openRestore();
      const send = vi.spyOn(app.auth, 'sendPasswordResetEmail');
      type(typed);
      fireEvent.click(button());
      await waitFor(() => expect(send).toHaveBeenCalledWith(typed));
      expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
      expect(field().value).toBe(typed);
    },
  );

  it('"Войти" pushes the sign-in page over it', async () => {
    const r = await openRestore();
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    expect(routeNames(r)).toEqual(['Restore', 'SignIn']);
    expect(pageEvents().slice(-2)).toEqual([
      'RESTORE_PAGE_Container_062g2cdz_ON_TAP',
      'Container_navigate_to',
    ]);
  });
});
