import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderApp, seededApp, type SeededApp } from '../testing/seeded_app';
import { shownPage } from '../testing/router';

let app: SeededApp;

const input = () => screen.getByRole('textbox', { name: 'Message' });
const routeNames = (r: ReturnType<typeof renderApp>) =>
  r.router.navigator.entries.map((e) => e.routeName);

describe('Ticket', () => {
  it('shows the thread and opens with "Hello" in the focused input', async () => {
    app = await seededApp();
    renderApp('/ticket');
    await shownPage('Ticket');
    await waitFor(() => expect(input()).toHaveValue('Hello'));
    expect(input()).toHaveFocus();
    for (const text of [
      '21 October',
      'Ticket #123456 has been created',
      'User',
      'Support',
      'Under review',
      '09:23',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getAllByText('Status has been changed to')).toHaveLength(2);
    expect(screen.getAllByText(/^Hey there, I'm experiencing slow loading times/)).toHaveLength(2);
    expect(screen.getAllByText('Resolved')).toHaveLength(2);

    fireEvent.change(input(), { target: { value: 'Hello there' } });
    expect(input()).toHaveValue('Hello there');
    expect(app.analytics.events.map((e) => [e.name, e.params.screen_name])).toEqual([
      ['screen_view', 'Ticket'],
    ]);
  });

  it.each([
    ['pops back to the page below', ['Support', 'Ticket'], ['Support']],
    ['goes to "/" when it is the only page', ['Ticket'], ['_initialize']],
  ])('"Accept" logs its tap and %s', async (_, stack, after) => {
    app = await seededApp();
    const r = renderApp(stack[0] === 'Ticket' ? '/ticket' : '/support');
    if (stack.length > 1) act(() => r.nav.pushNamed('Ticket'));
    await shownPage('Ticket');
    expect(routeNames(r)).toEqual(stack);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    });
    await waitFor(() => expect(routeNames(r)).toEqual(after));
    expect(
      app.analytics.events.map((e) => e.name).filter((n) => /^(TICKET|Button)_/.test(n)),
    ).toEqual(['TICKET_PAGE_ACCEPT_BTN_ON_TAP', 'Button_navigate_back']);
  });
});
