import { act, fireEvent, screen } from '@testing-library/react';
import { renderApp, seededApp, type SeededApp } from '../testing/seeded_app';
import { isDebouncePending } from '../quorvel/debounce';
import { shownPage } from '../testing/router';

let app: SeededApp;
afterEach(() => vi.useRealTimers());

const box = (label: string) => screen.getByRole('checkbox', { name: label });
const description = () => screen.getByRole('textbox', { name: 'Describe your problem' });

async function open() {
  app = await seededApp();
  const r = renderApp('/newTicket');
  await shownPage('NewTicket');
  const writes = (['set', 'update', 'delete', 'batch'] as const).map((m) =>
    vi.spyOn(app.documents, m),
  );
  return { r, writes };
}

describe('NewTicket', () => {
  it('shows the form with all three categories clear and an empty description', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Category*' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Describe your problem*' })).toBeInTheDocument();
    for (const label of ['List property', 'Profile data', 'General questions']) {
      expect(box(label)).not.toBeChecked();
    }
    expect(description()).toHaveValue('');
    expect(app.analytics.events.map((e) => [e.name, e.params.screen_name])).toEqual([
      ['screen_view', 'NewTicket'],
    ]);
  });

  it('ticks the categories independently', async () => {
    await open();
    fireEvent.click(box('Profile data'));
    fireEvent.click(box('General questions'));
    expect(
      [box('List property'), box('Profile data'), box('General questions')].map(
        (b) => (b as HTMLInputElement).checked,
      ),
    ).toEqual([false, true, true]);
    fireEvent.click(box('Profile data'));
    expect(box('Profile data')).not.toBeChecked();
    expect(box('General questions')).toBeChecked();
  });

  it('keeps the typed description and restarts its debounce on each change', async () => {
    await open();
    vi.useFakeTimers();
    fireEvent.change(description(), { target: { value: 'Не грузится' } });
    expect(description()).toHaveValue('Не грузится');
    expect(isDebouncePending('_model.textController')).toBe(true);
    act(() => vi.advanceTimersByTime(1999));
    fireEvent.change(description(), { target: { value: 'Не грузится фото' } });
    act(() => vi.advanceTimersByTime(1999));
    expect(isDebouncePending('_model.textController')).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(isDebouncePending('_model.textController')).toBe(false);
    expect(description()).toHaveValue('Не грузится фото');
  });

  it.each([
    ['empty', false],
    ['filled in', true],
  ])('"Send" on a form %s only prints and stays', async (_, fill) => {
    const { r, writes } = await open();
    if (fill) {
      for (const label of ['List property', 'Profile data', 'General questions']) {
        fireEvent.click(box(label));
      }
      fireEvent.change(description(), { target: { value: 'Описание' } });
    }
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    });
    expect(print.mock.calls).toEqual([['Button pressed ...']]);
    expect(r.router.navigator.entries.map((e) => e.routeName)).toEqual(['NewTicket']);
    expect(description()).toHaveValue(fill ? 'Описание' : '');
    expect(box('General questions')).toHaveProperty('checked', fill);
    for (const w of writes) expect(w).not.toHaveBeenCalled();
    expect(app.analytics.events.map((e) => e.name)).toEqual(['screen_view']);
  });
});
