import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { productPath } from '../../platform/seed/products';
import type { UserKey } from '../../platform/seed/users';
import { amountBound, quantityBound } from '../../catalog/add_new_product/listing_numbers';
import { boundCutText, limitCutText, limitReachedText } from '../../quorvel/length_limit';
import { renderApp, seededApp, signIn } from '../../testing/seeded_app';
import { FIELD_LIMITS } from './field_limits';

// the pages load on first use; loaded ahead so that each case waits for its page alone
beforeAll(async () => {
  await import('../../catalog/edit_product/edit_product_widget');
  await import('../../catalog/add_size_form/add_size_form_widget');
  await import('../../chat/chat_widget');
  await import('../../profile/edit_profile/edit_profile_widget');
});

const onTop = () => within(document.querySelector('[data-page]:not([aria-hidden])') as HTMLElement);
// the editor of a listing under the sizes category, as My listings opens it
const dressIds = productPath('prodLinenDress0001')
  .split('/')
  .filter((_, i) => i % 2 === 1)
  .join('|');
const dressEditor = `/editProduct?prodRef=${dressIds}&prod=${dressIds}`;

/**
 * What a bounded field holds just under its bound, at it and one character past it, the line it
 * shows at the bound, and a paste with what is left of it.
 */
interface Bound {
  under: string;
  at: string;
  past: string;
  reached: string;
  paste: string;
  pasted: string;
  cut: string;
}

/** A text of at most `limit` characters, written in `char`. */
function textBound(limit: number, char = 'я'): Bound {
  const paste = 'Текст из буфера. '.repeat(Math.ceil((limit + 96) / 17));
  return {
    under: char.repeat(limit - 1),
    at: char.repeat(limit),
    past: char.repeat(limit) + 'ю',
    reached: limitReachedText(limit),
    paste,
    pasted: paste.slice(0, limit),
    cut: limitCutText(limit),
  };
}

const amount: Bound = {
  under: '999 999 999',
  at: '9 999 999 999',
  past: '9 999 999 9999',
  reached: amountBound.reachedText,
  paste: '12345678901234,567',
  pasted: '1234567890',
  cut: boundCutText(amountBound),
};

/** A bounded field: the screen it is on, as whom, and how to reach it there. */
interface Case {
  field: string;
  /** The store's limit the field keeps to, for a text. */
  limit?: keyof typeof FIELD_LIMITS;
  bound: Bound;
  as: UserKey;
  url: string;
  open: () => Promise<HTMLElement>;
}

const textCases: Omit<Case, 'bound'>[] = [
  {
    field: 'a listing’s "Наименование"',
    limit: 'listingName',
    as: 'seller1',
    url: dressEditor,
    open: () => onTop().findByLabelText('Наименование', { selector: 'input' }),
  },
  {
    field: 'a listing’s "Описание"',
    limit: 'listingDescription',
    as: 'seller1',
    url: dressEditor,
    open: () => onTop().findByLabelText('Описание', { selector: 'textarea' }),
  },
  {
    field: 'a size in the size dialog',
    limit: 'size',
    as: 'seller1',
    url: dressEditor,
    open: async () => {
      fireEvent.click(await onTop().findByRole('button', { name: 'Добавить размер' }));
      return within(await screen.findByRole('dialog')).findByLabelText('Размер');
    },
  },
  {
    field: 'a chat message',
    limit: 'message',
    as: 'buyer',
    url: '/chat?reqRef=reqDemoDressOrder01&chatRef=chatDemoDressOrder01',
    open: () => onTop().findByRole('textbox', { name: 'введите сообщение' }),
  },
  {
    field: 'the Telegram handle in the profile editor',
    limit: 'contact',
    as: 'buyer',
    url: '/editProfile',
    open: () => onTop().findByLabelText('Телеграм, имя профиля (без @)'),
  },
  {
    field: 'the name in the profile editor',
    limit: 'personName',
    as: 'buyer',
    url: '/editProfile',
    open: () => onTop().findByLabelText('имя'),
  },
  {
    field: 'the surname in the profile editor',
    limit: 'personName',
    as: 'buyer',
    url: '/editProfile',
    open: () => onTop().findByLabelText('фамилия'),
  },
  {
    field: 'the shop’s name',
    limit: 'shopName',
    as: 'seller1',
    url: '/editProfile',
    open: () => shopForm().then((form) => form.findByLabelText('Название магазина')),
  },
  {
    field: 'the shop’s description',
    limit: 'shopDescription',
    as: 'seller1',
    url: '/editProfile',
    open: () =>
      shopForm().then((form) => form.findByLabelText('Описание', { selector: 'textarea' })),
  },
  {
    field: 'the shop’s address',
    limit: 'shopAddress',
    as: 'seller1',
    url: '/editProfile',
    open: () => shopForm().then((form) => form.findByLabelText('Адрес магазина')),
  },
];

const cases: Case[] = [
  ...textCases.map((c) => ({ ...c, bound: textBound(FIELD_LIMITS[c.limit!]) })),
  {
    field: 'a listing’s "Наименование" in emoji, each one character',
    bound: textBound(FIELD_LIMITS.listingName, '😀'),
    as: 'seller1',
    url: dressEditor,
    open: () => onTop().findByLabelText('Наименование', { selector: 'input' }),
  },
  {
    field: 'a listing’s price',
    bound: amount,
    as: 'seller1',
    url: dressEditor,
    open: () => onTop().findByLabelText('без скидки', { selector: 'input' }),
  },
  {
    field: 'a listing’s discounted price',
    bound: amount,
    as: 'seller1',
    url: dressEditor,
    open: () => onTop().findByLabelText('Со скидкой', { selector: 'input' }),
  },
  {
    field: 'a listing’s quantity',
    bound: {
      under: '99 999 999',
      at: '999 999 999',
      past: '999 999 9999',
      reached: quantityBound.reachedText,
      paste: '12 345 678 901',
      pasted: '12 345 678 9',
      cut: boundCutText(quantityBound),
    },
    as: 'seller1',
    url: dressEditor,
    open: () => onTop().findByLabelText('Количество', { selector: 'input' }),
  },
];

/** The profile editor's shop form, which its switch brings up. */
async function shopForm() {
  fireEvent.click(await onTop().findByRole('switch', { name: 'Профиль магазина' }));
  await onTop().findByLabelText('Название магазина');
  return onTop();
}

const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
const valueOf = (field: HTMLElement) => (field as HTMLInputElement).value;

describe('every limited field says so under it', () => {
  it('has a case for every limit', () => {
    expect([...new Set(textCases.map((c) => c.limit))].sort()).toEqual(
      Object.keys(FIELD_LIMITS).sort(),
    );
  });

  it.each(cases)('$field: at its bound, one past it, and on a paste it cut', async (c) => {
    const { bound } = c;
    const app = await seededApp();
    await signIn(app, c.as);
    renderApp(c.url, true);
    const field = await c.open();

    type(field, bound.under);
    await waitFor(() => expect(valueOf(field)).toBe(bound.under));
    expect(field).not.toHaveAccessibleDescription();
    expect(screen.queryByText(bound.reached)).toBeNull();

    type(field, bound.at);
    expect(valueOf(field)).toBe(bound.at);
    expect(field).toHaveAccessibleDescription(bound.reached);
    expect(screen.getByText(bound.reached)).toBeVisible();
    // a character more is not taken, and the line stays
    type(field, bound.past);
    expect(valueOf(field)).toBe(bound.at);
    expect(field).toHaveAccessibleDescription(bound.reached);

    type(field, '');
    expect(field).not.toHaveAccessibleDescription();
    type(field, bound.paste);
    expect(valueOf(field)).toBe(bound.pasted);
    expect(field).toHaveAccessibleDescription(bound.cut);
    expect(screen.getByText(bound.cut)).toBeVisible();
  });
});
