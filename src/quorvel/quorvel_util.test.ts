import { installServices } from '../platform/registry';
import { PlatformError } from '../platform/platform_error';
import { clearPhone, cleanPhoneNumber } from './custom_functions';
import { randomInteger, randomString } from './random_data_util';
import {
  addToEnd,
  addToStart,
  castToType,
  dateTimeFormat,
  divide,
  launchURL,
  mailtoLink,
  messengerLink,
  telLink,
  valueOrDefault,
  presentItems,
} from './quorvel_util';
import { format } from 'date-fns';
import { numericDateText } from './numeric_date';

describe('dateTimeFormat', () => {
  it.each([
    ['d.M.y H:m', new Date(2024, 2, 5, 9, 7), '5.3.2024 9:7'],
    ['d.M H:mm', new Date(2024, 2, 5, 9, 7), '5.3 9:07'],
    ['d.M.y Hm', new Date(2024, 2, 5, 9, 7), '5.3.2024 97'],
    ['d.M.y H:m', new Date(2025, 0, 1, 0, 5), '1.1.2025 0:5'],
    ['dd.MM.yyyy HH:mm', new Date(2025, 0, 1, 0, 5), '01.01.2025 00:05'],
    ['d MMMM', new Date(2024, 2, 5), '5 марта'],
  ])('%s of %s is %s', (pattern, date, text) => {
    expect(dateTimeFormat(pattern, date, 'ru')).toBe(text);
  });

  it('gives a Russian time-ago text for "relative"', () => {
    const fiveMinutesAgo = new Date(Date.now() - 5 * 60 * 1000);
    expect(dateTimeFormat('relative', fiveMinutesAgo, 'ru')).toBe('5 минут назад');
  });

  it('gives an empty text for an absent date', () => {
    expect(dateTimeFormat('d.M.y', null)).toBe('');
  });
});

describe('numericDateText', () => {
  const dates = [
    new Date(2024, 2, 5, 9, 7, 3),
    new Date(2025, 11, 31, 23, 59, 59),
    new Date(2026, 0, 1, 0, 0, 0),
    new Date(99, 6, 4, 12, 30, 9),
  ];
  dates[3].setFullYear(99);
  it.each([
    'd.M.y H:m',
    'd.M H:mm',
    'dd.MM.yyyy HH:mm:ss',
    'd/M/yy',
    'yyy-M-d',
    'y',
    'H:m:s',
    'dd MM — yyyy, HH ч',
  ])('writes %s as the full formatter does', (pattern) => {
    for (const d of dates) expect(numericDateText(pattern, d)).toBe(format(d, pattern));
  });

  it.each(['d MMMM', 'EEEE', "d 'в' H", 'MMM', 'do', 'h:mm a', 'ddd'])(
    'leaves %s to the full formatter',
    (pattern) => {
      expect(numericDateText(pattern, dates[0])).toBeNull();
    },
  );
});

describe('phone numbers', () => {
  it.each([
    ['+7 (999) 123-45-67', '+79991234567'],
    ['8 999 123 45 67', '+79991234567'],
    ['+79991234567', '+79991234567'],
    ['79991234567', '+79991234567'],
    ['999 123 45 67', ''],
    ['+7 (999) 123-45-678', ''],
    ['99991234567', ''],
    ['', ''],
    [null, ''],
    ['+٧٩٩٩١٢٣٤٥٦٧', ''],
  ])('cleanPhoneNumber(%j) is %j', (phone, clean) => {
    expect(cleanPhoneNumber(phone)).toBe(clean);
    expect(cleanPhoneNumber(cleanPhoneNumber(phone))).toBe(clean);
  });

  it('clearPhone removes only the plus signs', () => {
    expect(clearPhone('+7 999 123 45 67')).toBe('7 999 123 45 67');
    expect(clearPhone(null)).toBeNull();
    expect(clearPhone(undefined)).toBeUndefined();
  });
});

describe('randomString', () => {
  it('draws 6 to 8 characters from A-Z and 0-9, every length occurring', () => {
    const lengths = new Set<number>();
    for (let i = 0; i < 500; i++) {
      const code = randomString();
      expect(code).toMatch(/^[A-Z0-9]{6,8}$/);
      lengths.add(code.length);
    }
    expect([...lengths].sort()).toEqual([6, 7, 8]);
  });

  it('randomInteger includes both ends', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(randomInteger(1, 3));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });
});

describe('values', () => {
  it.each([
    [2.0, 'int', 2],
    [2, 'double', 2],
    [3.5, 'double', 3.5],
    [null, 'int', null],
    [undefined, 'double', undefined],
  ] as const)('castToType(%j, %s) is %j', (value, kind, result) => {
    expect(castToType(value, kind)).toBe(result);
  });

  it.each([
    [3.5, 'int'],
    ['3', 'int'],
    ['3', 'double'],
  ] as const)('castToType(%j, %s) is a type error', (value, kind) => {
    expect(() => castToType(value, kind)).toThrow(TypeError);
  });

  it.each([
    ['', '0', '0'],
    ['12', '0', '12'],
    [null, '0', '0'],
    [undefined, 'x', 'x'],
  ])('valueOrDefault(%j, %j) is %j', (value, fallback, result) => {
    expect(valueOrDefault(value, fallback)).toBe(result);
  });
});

describe('lists', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b', 'c'],
      ['a', '|', 'b', '|', 'c'],
    ],
  ])('divide(%j) is %j', (list, result) => {
    expect(divide(list, '|')).toEqual(result);
  });

  it('places the same separator object and leaves the list alone', () => {
    const sep = { sep: true };
    const list = [{}, {}];
    const divided = divide(list, sep);
    expect(divided[1]).toBe(sep);
    expect(addToStart(list, sep)[0]).toBe(sep);
    expect(addToEnd(list, sep)[2]).toBe(sep);
    expect(list).toHaveLength(2);
    expect(presentItems([1, null, 2, undefined, 0])).toEqual([1, 2, 0]);
  });
});

describe('links', () => {
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    installServices({
      documents: {} as never,
      links: {
        async openUrl(url) {
          if (!/^(https?|mailto|tel|tg|whatsapp):/.test(url)) {
            throw new PlatformError('links/refused', 'scheme not allowed');
          }
          if (url.includes('broken')) throw new PlatformError('links/failed', 'no handler crashed');
          opened.push(url);
        },
      },
    });
  });

  it('opens a valid address and fails at once on a text that is none', async () => {
    await launchURL('https://t.me/seller');
    expect(opened).toEqual(['https://t.me/seller']);
    await expect(launchURL('not a link')).rejects.toThrow(TypeError);
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['javascript:alert(1)', 'Could not launch javascript:alert(1): scheme not allowed'],
    ['https://broken.example/', 'Could not launch https://broken.example/: no handler crashed'],
  ])('reports a platform refusal of %s', async (url, message) => {
    await expect(launchURL(url)).rejects.toThrow(message);
    expect(opened).toEqual([]);
  });

  it('percent-encodes typed values where they go into a link', () => {
    expect(messengerLink('https://t.me/', 'shop?x=1#a/b')).toBe(
      'https://t.me/shop%3Fx%3D1%23a%2Fb',
    );
    expect(messengerLink('https://wa.me/', '79991234567')).toBe('https://wa.me/79991234567');
    expect(messengerLink('https://t.me/', '@lavka_anny')).toBe('https://t.me/@lavka_anny');
    expect(telLink('+7 999 123-45-67')).toBe('tel:+7%20999%20123-45-67');
    expect(telLink('1;javascript:x')).toBe('tel:1%3Bjavascript%3Ax');
    expect(mailtoLink('help@shop.ru?cc=x')).toBe('mailto:help@shop.ru%3Fcc%3Dx');
  });
});
