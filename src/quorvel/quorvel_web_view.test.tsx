/*
 * Checks how QuorvelWebView turns the platform host's verdict on an address into a sandboxed
 * frame, a status line about a separate browser window, or a status line saying the document is
 * unavailable. A test installs a fake host whose `present` gives a fixed kind of answer and whose
 * `openExternal` can be watched, then renders the view, which looks the host up while rendering.
 * The host therefore has to be installed before `render`.
 */
import { render, screen } from '@testing-library/react';
import { installServices } from '../platform/registry';
import type { WebViewHost } from '../platform/web_view/port';
import { QuorvelWebView } from './quorvel_web_view';

/**
 * The view uses nothing but `webView`, so `documents` is an empty object cast to satisfy the type.
 */
function withHost(host: WebViewHost) {
  installServices({ documents: {} as never, webView: host });
}

describe('QuorvelWebView', () => {
  it('shows the document in the sandboxed frame the platform gives', () => {
    withHost({
      present: (url) => ({
        kind: 'frame',
        src: url,
        sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        allow: '',
      }),
      openExternal: vi.fn(),
    });
    render(<QuorvelWebView url="https://example.com/terms" height={700} />);
    const frame = screen.getByTitle('https://example.com/terms');
    expect(frame).toHaveAttribute('src', 'https://example.com/terms');
    expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    );
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    // Scripts are allowed in the frame, so it must not get the app's origin as well: without
    // `allow-same-origin` the browser gives the document an opaque origin.
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-same-origin/);
  });

  it('opens the in-app browser view once where the platform has one, and says it did', async () => {
    const openExternal = vi.fn(() => Promise.resolve());
    withHost({ present: () => ({ kind: 'external' }), openExternal });
    const { rerender } = render(<QuorvelWebView url="https://example.com/a" height={700} />);
    rerender(<QuorvelWebView url="https://example.com/a" height={700} />);
    // The same url and height give the same key, so the body is not remounted and its mount-time
    // effect does not run again.
    expect(openExternal).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Документ открыт в отдельном окне браузера')).toBeVisible();
    // A new url changes the key, which mounts a fresh body and opens the second address.
    rerender(<QuorvelWebView url="https://example.com/b" height={700} />);
    expect(openExternal).toHaveBeenLastCalledWith('https://example.com/b');
    // The frame carries its address as title, so finding no such title shows that no frame was
    // drawn.
    expect(screen.queryByTitle(/example/)).toBeNull();
  });

  it('says the document is unavailable when the browser view would not open', async () => {
    // A failed open is logged through `printWarning` as well as shown, so the console is silenced
    // here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    withHost({
      present: () => ({ kind: 'external' }),
      openExternal: () => Promise.reject(new Error('no browser')),
    });
    render(<QuorvelWebView url="https://example.com/a" height={700} />);
    expect(await screen.findByText('Документ недоступен')).toBeVisible();
  });

  it.each(['', 'javascript:alert(1)'])(
    'says the document is unavailable for a refused address "%s"',
    (url) => {
      const openExternal = vi.fn();
      withHost({ present: () => ({ kind: 'refused', reason: 'scheme' }), openExternal });
      const { container } = render(<QuorvelWebView url={url} height={100} />);
      expect(container.querySelector('iframe')).toBeNull();
      expect(screen.getByRole('status')).toHaveTextContent('Документ недоступен');
      // The effect returns early unless the kind is "external", so a refused address never reaches
      // the browser.
      expect(openExternal).not.toHaveBeenCalled();
    },
  );
});
