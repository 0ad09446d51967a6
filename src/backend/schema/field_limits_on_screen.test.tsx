import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { productPath } from '../../platform/seed/products';
import type { UserKey } from '../../platform/seed/users';
import { limitCutText, limitReachedText } from '../../quorvel/length_limit';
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

/** A limited field: the screen it is on, as whom, and how to reach it there. */
interface Case {
  field: string;
  limit: keyof typeof FIELD_LIMITS;
  as: UserKey;
  url: string;
  open: () => Promise<HTMLElement>;
}

const cases: Case[] = [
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
    expect([...new Set(cases.map((c) => c.limit))].sort()).toEqual(
      Object.keys(FIELD_LIMITS).sort(),
    );
  });

  it.each(cases)(
    '$field: at its limit, and on a paste it cut',
    async ({ limit: key, as, url, open }) => {
      const limit = FIELD_LIMITS[key];
      const app = await seededApp();
      await signIn(app, as);
      renderApp(url, true);
      const field = await open();

      type(field, 'я'.repeat(limit - 1));
      await waitFor(() => expect(valueOf(field)).toHaveLength(limit - 1));
      expect(field).not.toHaveAccessibleDescription();
      expect(screen.queryByText(limitReachedText(limit))).toBeNull();

      type(field, 'я'.repeat(limit));
      expect(field).toHaveAccessibleDescription(limitReachedText(limit));
      expect(screen.getByText(limitReachedText(limit))).toBeVisible();
      // a character more is not taken, and the line stays
      type(field, 'я'.repeat(limit) + 'ю');
      expect(valueOf(field)).toBe('я'.repeat(limit));
      expect(field).toHaveAccessibleDescription(limitReachedText(limit));

      type(field, '');
      expect(field).not.toHaveAccessibleDescription();
      const pasted = 'Текст из буфера. '.repeat(Math.ceil((limit + 96) / 17));
      type(field, pasted);
      expect(valueOf(field)).toBe(pasted.slice(0, limit));
      expect(field).toHaveAccessibleDescription(limitCutText(limit));
      expect(screen.getByText(limitCutText(limit))).toBeVisible();
    },
  );
});
