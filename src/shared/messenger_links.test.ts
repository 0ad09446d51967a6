import { telegramLink, whatsappLink } from './messenger_links';

describe('messenger links', () => {
  it.each([
    ['@lavka_anny', 'https://t.me/@lavka_anny'],
    ['name?start=1#x', 'https://t.me/name%3Fstart%3D1%23x'],
    ['../evil/path', 'https://t.me/..%2Fevil%2Fpath'],
  ])('Telegram handle %s stays one path segment: %s', (handle, url) => {
    expect(telegramLink(handle)).toBe(url);
  });

  it.each([
    ['79051234501', 'https://wa.me/79051234501'],
    ['+79051234501', 'https://wa.me/79051234501'],
  ])('takes the WhatsApp number %s without its plus as the path', (number, url) => {
    expect(whatsappLink(number)).toBe(url);
  });
});
