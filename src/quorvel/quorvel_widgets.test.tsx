/*
 * Exercises QVButtonWidget through the DOM: the busy guard around an asynchronous handler, failure
 * reporting, unmounting in mid-run, the disabled look, and the layouts chosen from icon and label
 * size. Handlers return promises that the tests settle by hand, so the busy state can be inspected
 * for as long as needed. After settling one, a test awaits `settle()` so that the button's
 * `finally` block and the resulting render have run before it asserts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { QVButtonWidget, type QVButtonOptions } from './quorvel_widgets';

const options: QVButtonOptions = {
  width: 200,
  height: 40,
  padding: 0,
  iconPadding: 0,
  color: 'rgb(248, 104, 52)',
  textStyle: { fontFamily: 'Inter', fontSize: 16, color: 'rgb(0, 0, 255)' },
  borderRadius: 8,
};

/**
 * A promise that the test settles from outside. The executor runs synchronously inside the
 * constructor, so both functions are assigned before the return, which is what the `!` marks rely
 * on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, and `act` applies the state
 * updates they caused.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('QVButtonWidget', () => {
  it('runs the handler once for taps while busy, again after it has completed', async () => {
    const pending = [deferred(), deferred()];
    let calls = 0;
    // The first call gets `pending[0]` and the second `pending[1]`; a third would find no promise
    // and throw.
    const onPressed = vi.fn(() => pending[calls++].promise);
    render(<QVButtonWidget text="Войти" onPressed={onPressed} options={options} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // This second click arrives while `pending[0]` is still open, so the busy flag swallows it.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
    // The selector skips the invisible label copy that a button without a fixed width uses to hold
    // its size.
    expect(screen.queryByText('Войти', { selector: 'span:not([aria-hidden])' })).toBeNull();
    pending[0].resolve();
    await settle();
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect(screen.getByText('Войти')).toBeVisible();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('clears the spinner when the handler fails and passes the failure on', async () => {
    const reported: unknown[] = [];
    // The button passes a handler's error to the global `reportError`; the stub collects it, so
    // the test can compare it and the error does not surface as uncaught.
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    const failure = new Error('boom');
    const onPressed = vi.fn(() => Promise.reject(failure));
    render(<QVButtonWidget text="Сохранить" onPressed={onPressed} options={options} />);
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect(screen.getByText('Сохранить')).toBeInTheDocument();
    expect(reported).toEqual([failure]);
    // A second call proves that the busy flag, and not just the spinner, was reset after the
    // failure.
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
    // The second click rejects too, so it has to finish while the stub is still in place.
    await settle();
    vi.unstubAllGlobals();
  });

  // The handler removes its own button and then stays pending, as when a tap closes the page. On
  // completion the mounted check must skip the state update.
  it('touches nothing after the page has gone', async () => {
    const pending = deferred();
    // The spy has no replacement, so errors are still printed as well as counted.
    const errors = vi.spyOn(console, 'error');
    function Page() {
      const [shown, setShown] = useState(true);
      return shown ? (
        <QVButtonWidget
          text="Удалить"
          onPressed={() => {
            setShown(false);
            return pending.promise;
          }}
          options={options}
        />
      ) : (
        <p>closed</p>
      );
    }
    render(<Page />);
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(screen.getByText('closed')).toBeInTheDocument();
    pending.resolve();
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });

  // With no handler there is no tap function at all, so the button is natively disabled and the
  // click cannot start a spinner.
  it('without a handler is disabled in the disabled colour and never busy', () => {
    render(
      <QVButtonWidget text="Далее" options={{ ...options, disabledColor: 'rgb(200, 200, 200)' }} />,
    );
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(200, 200, 200)');
    fireEvent.click(button);
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  it('without a handler and disabled colour keeps its colour', () => {
    render(<QVButtonWidget text="Далее" options={options} />);
    // With `disabledColor` absent, the disabled background falls back to `color`.
    expect(getComputedStyle(screen.getByRole('button')).backgroundColor).toBe('rgb(248, 104, 52)');
  });

  it('draws the label in the foreground colour at the style size, never below 12', () => {
    const { rerender } = render(
      <QVButtonWidget text="Да" onPressed={() => {}} options={options} />,
    );
    const button = screen.getByRole('button');
    expect(getComputedStyle(button).color).toBe('rgb(0, 0, 255)');
    expect(screen.getByText('Да').style.fontSize).toBe('16px');
    rerender(
      <QVButtonWidget
        text="Да"
        onPressed={() => {}}
        options={{ ...options, textStyle: { fontSize: 10 } }}
      />,
    );
    // The button hands size 10 on unchanged; the floor of 12 is applied by the text view it draws
    // the label with.
    expect(screen.getByText('Да').style.fontSize).toBe('12px');
    // The new text style has no colour, so the foreground falls back to white.
    expect(getComputedStyle(button).color).toBe('rgb(255, 255, 255)');
  });

  // Size 0 means no label, so icon and size together pick the layout: an icon with size 0 gives
  // the bordered box, an icon with size 14 the leading-icon button, and no icon the plain button
  // whatever the size.
  it.each([
    ['icon and no label: a bordered box with an icon button', true, 0, 'icon-only'],
    ['no icon and size 0: a raised button with an empty label', false, 0, 'raised-empty'],
    ['icon and label: a raised button with a leading icon', true, 14, 'raised-icon'],
  ])('%s', (_name, withIcon, fontSize, layout) => {
    const { container } = render(
      <QVButtonWidget
        text="Фото"
        onPressed={() => {}}
        icon={withIcon ? <svg data-testid="icon" /> : undefined}
        options={{
          ...options,
          textStyle: { fontSize },
          borderSide: { color: 'rgb(1, 2, 3)', width: 2 },
        }}
      />,
    );
    const button = screen.getByRole('button');
    if (layout === 'icon-only') {
      expect(button.className).toMatch(/MuiIconButton/);
      // The border belongs to the surrounding box, because the icon button inside sets its own
      // border to none.
      expect(getComputedStyle(button.parentElement!).border).toBe('2px solid rgb(1, 2, 3)');
      expect(screen.getByTestId('icon')).toBeInTheDocument();
      expect(screen.queryByText('Фото')).toBeNull();
    } else if (layout === 'raised-empty') {
      expect(button.className).toMatch(/MuiButton-contained/);
      expect(button.textContent).toBe('');
    } else {
      expect(button.className).toMatch(/MuiButton-contained/);
      expect(container.querySelector('.MuiButton-startIcon [data-testid=icon]')).not.toBeNull();
      expect(screen.getByText('Фото')).toBeInTheDocument();
    }
  });
});
