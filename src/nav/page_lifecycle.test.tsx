import { render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { installServices, platform } from '../platform/registry';
import { recordingAnalytics } from '../testing/recording_services';
import { installTestServices } from '../testing/router';
import { useOnLoad, useScreenView } from './page_lifecycle';

describe('page lifecycle', () => {
  it('a page without a model logs its view and loads once per instance, StrictMode included', async () => {
    installTestServices();
    const analytics = recordingAnalytics();
    installServices({ ...platform(), analytics });
    const loads: string[] = [];
    function Page({ name }: { name: string }) {
      useScreenView(name);
      useOnLoad(() => loads.push(name));
      return <p>{name}</p>;
    }
    const view = render(
      <StrictMode>
        <Page key="first" name="Support" />
      </StrictMode>,
    );
    await waitFor(() => expect(loads).toEqual(['Support']));
    view.rerender(
      <StrictMode>
        <Page key="first" name="Support" />
      </StrictMode>,
    );
    // a new instance of the page is a new view; the first one's second mount came before it
    view.rerender(
      <StrictMode>
        <Page key="second" name="Support" />
      </StrictMode>,
    );
    await waitFor(() => expect(loads).toEqual(['Support', 'Support']));
    expect(analytics.events.filter((e) => e.name === 'screen_view')).toEqual([
      { name: 'screen_view', params: expect.objectContaining({ screen_name: 'Support' }) },
      { name: 'screen_view', params: expect.objectContaining({ screen_name: 'Support' }) },
    ]);
  });
});
