import { fireEvent, screen, within } from '@testing-library/react';
import { renderApp, seededApp, type SeededApp } from '../testing/seeded_app';
import { shownPage } from '../testing/router';

let app: SeededApp;

const statuses = () =>
  screen.getAllByTestId('ticket-card').map((card) => card.firstElementChild?.textContent);

describe('Support', () => {
  it('opens on "Active", switches to "Resolved" and back; the badge does nothing', async () => {
    app = await seededApp();
    const r = renderApp('/support');
    await shownPage('Support');

    expect(screen.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
    expect(statuses()).toEqual(['New', 'Under review']);
    const card = screen.getAllByTestId('ticket-card')[0];
    for (const text of [
      'General questions',
      '#123456',
      'Contact us now for more information. Do not miss. Rare corner unit',
      '21.11.2023 13:45',
    ]) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }

    fireEvent.click(screen.getByRole('tab', { name: 'Resolved' }));
    expect(await screen.findByRole('tabpanel', { name: 'Resolved' })).toBeInTheDocument();
    expect(statuses()).toEqual(['Resolved', 'Resolved']);

    fireEvent.click(screen.getByText('Create a request'));
    expect(statuses()).toEqual(['Resolved', 'Resolved']);
    fireEvent.click(screen.getByRole('tab', { name: 'Active' }));
    expect(statuses()).toEqual(['New', 'Under review']);

    expect(r.router.navigator.entries.map((e) => e.routeName)).toEqual(['Support']);
    expect(app.analytics.events.map((e) => [e.name, e.params.screen_name])).toEqual([
      ['screen_view', 'Support'],
    ]);
  });
});
