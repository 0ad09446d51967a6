import { screen, within } from '@testing-library/react';
import { seededApp, renderApp, type SeededApp } from '../testing/seeded_app';
import { QVAppState } from '../app_state';
import { shownPage } from '../testing/router';
import { BLANK_IMAGE_URL } from './chat_list_widget';

let app: SeededApp;

describe('ChatList', () => {
  it('shows its one sample card, logs only its screen view and writes nothing', async () => {
    app = await seededApp();
    QVAppState.instance.navTabIndex = 3;
    const writes = (['set', 'update', 'delete', 'batch'] as const).map((m) =>
      vi.spyOn(app.documents, m),
    );
    renderApp('/chatList');
    await shownPage('ChatList');

    const card = screen.getByRole('listitem');
    for (const text of ['Запрос', 'Последнее сообщение', 'Propery name']) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
    expect(within(card).getAllByText('Hello World')).toHaveLength(2);
    expect(screen.getByTestId('property-facts').textContent).toBe('  bed  bath  sqm');
    expect(card.querySelector('img')?.getAttribute('src')).toBe(BLANK_IMAGE_URL);
    expect(screen.getByRole('img', { name: 'Tavrin' })).toBeInTheDocument();

    expect(app.analytics.events).toEqual([
      expect.objectContaining({
        name: 'screen_view',
        params: expect.objectContaining({ screen_name: 'ChatList' }),
      }),
    ]);
    for (const w of writes) expect(w).not.toHaveBeenCalled();
    expect(QVAppState.instance.navTabIndex).toBe(3);
  });
});
