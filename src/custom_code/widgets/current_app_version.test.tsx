/*
 * Renders the version tile over a fake app info service and checks its text before and after the
 * lookup settles. The lookup is either held open, answered with nulls or rejected.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { installServices } from '../../platform/registry';
import type { AppInfo } from '../../platform/app_info/port';
import { CurrentAppVersion } from './current_app_version';

function withInfo(getInfo: () => Promise<AppInfo>) {
  installServices({ documents: {} as never, appInfo: { getInfo } });
}

describe('CurrentAppVersion', () => {
  it('shows "Unknown (Unknown)" until the version is known, then version and build', async () => {
    // Holds the promise's resolver, so the test chooses when the lookup answers.
    let answer: ((info: AppInfo) => void) | undefined;
    withInfo(() => new Promise((resolve) => (answer = resolve)));
    render(<CurrentAppVersion />);
    expect(screen.getByText('Версия')).toBeInTheDocument();
    expect(screen.getByText('Unknown (Unknown)')).toBeInTheDocument();
    // The lookup begins a microtask after the effect, so the resolver may not be set right after
    // rendering.
    await waitFor(() => expect(answer).toBeDefined());
    act(() => answer!({ version: '1.0.3', build: '12' }));
    expect(await screen.findByText('1.0.3 (12)')).toBeInTheDocument();
  });

  it.each([
    ['a browser that knows nothing', () => Promise.resolve({ version: null, build: null })],
    ['a failed lookup', () => Promise.reject(new Error('no plugin'))],
  ])('keeps "Unknown" for %s', async (_name, getInfo) => {
    const lookup = vi.fn(getInfo);
    withInfo(lookup);
    render(<CurrentAppVersion />);
    // past the answer to the lookup, which the widget awaits first
    await waitFor(() => expect(lookup).toHaveBeenCalled());
    // The rejected case is swallowed here so that it only marks the lookup as settled.
    await act(() => lookup.mock.results[0].value.catch(() => {}));
    expect(screen.getByText('Unknown (Unknown)')).toBeInTheDocument();
  });
});
