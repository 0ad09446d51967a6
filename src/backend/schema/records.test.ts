import { LIMITS } from '../../platform/documents/limits';
import type { DocumentSnapshot } from '../../platform/documents/port';
import { doc, type DocData, Timestamp } from '../../platform/documents/values';
import { CatRecord } from './cat_record';
import { ChatMessagesRecord, createChatMessagesRecordData } from './chat_messages_record';
import { ChatRecord, createChatRecordData } from './chat_record';
import { createNotificationRecordData, NotificationRecord } from './notification_record';
import { createProductsRecordData, ProductsRecord } from './products_record';
import { createRequestRecordData, RequestRecord } from './request_record';
import { createUsersRecordData, UsersRecord } from './users_record';
import { RecordDecodeError } from './util/schema_util';

const snap = (path: string, data: DocData | undefined): DocumentSnapshot => ({
  ref: doc(path),
  exists: data !== undefined,
  data,
});
const product = (data: DocData) => ProductsRecord.fromSnapshot(snap('users/u1/products/p1', data));

describe('decoding by the key table', () => {
  it('reads whole numbers as integers and any number as a real', () => {
    const p = product({ price: 5, view: 2.0, discount: 3.5 });
    expect([p.price, p.view, p.discount]).toEqual([5, 2, 3.5]);
    const u = UsersRecord.fromSnapshot(snap('users/u1', { profileType: 1.0, shopRaiting: 4 }));
    expect([u.profileType, u.shopRaiting]).toEqual([1, 4]);
  });

  it.each<[string, DocData]>([
    ['a fraction under a whole-number key', { view: 2.5 }],
    ['text under a whole-number key', { view: '2' }],
    ['text under a real-number key', { price: '5' }],
    ['a number under a text key', { name: 7 }],
    ['a text under a date key', { timestamp: '2024-01-01' }],
    ['a text under a reference key', { catId: 'cat/1' }],
  ])('fails the whole document for %s', (_, data) => {
    expect(() => product({ name: 'ok', ...data })).toThrow(RecordDecodeError);
  });

  it('tests keys that no screen reads', () => {
    expect(() => UsersRecord.fromSnapshot(snap('users/u1', { admin: 'yes' }))).toThrow(
      /UsersRecord users\/u1: "admin"/,
    );
  });

  it('gives typed defaults for absent keys, and no value for dates and references', () => {
    const p = product({});
    expect([p.name, p.price, p.view, p.status, p.images, p.size, p.favorite]).toEqual([
      '',
      0,
      0,
      false,
      [],
      [],
      [],
    ]);
    expect([p.timestamp, p.catId, p.subCh1]).toEqual([undefined, undefined, undefined]);
  });

  const seller = doc('users/u2');
  const buyer = doc('users/u3');
  it.each<[string, 'images' | 'size' | 'favorite', unknown[], unknown[]]>([
    ['a map', 'images', [{ url: 'a.jpg' }, 'b.jpg'], ['b.jpg']],
    ['a number', 'size', ['S', 42], ['S']],
    ['a boolean', 'favorite', [true, seller], [seller]],
    ['null', 'images', ['a.jpg', null], ['a.jpg']],
    ['a date-time', 'size', [Timestamp.fromMillis(1), 'L'], ['L']],
    ['a reference in a text list', 'images', [seller, 'a.jpg'], ['a.jpg']],
    ['a text in a reference list', 'favorite', ['users/u3', seller], [seller]],
    ['a 900 KB size', 'size', ['x'.repeat(900_000), 'M'], ['M']],
    [
      'a size one over its bound (one at it stays)',
      'size',
      ['x'.repeat(LIMITS.contact + 1), 'x'.repeat(LIMITS.contact)],
      ['x'.repeat(LIMITS.contact)],
    ],
    [
      'a size of emoji one over its bound (an emoji is one character; one at it stays)',
      'size',
      ['😀'.repeat(LIMITS.contact), '😀'.repeat(LIMITS.contact + 1)],
      ['😀'.repeat(LIMITS.contact)],
    ],
    [
      'a photo address one over its bound (one at it stays)',
      'images',
      ['x'.repeat(LIMITS.url), 'x'.repeat(LIMITS.url + 1)],
      ['x'.repeat(LIMITS.url)],
    ],
    [
      'the bad of mixed elements, the good kept in order',
      'favorite',
      [buyer, { path: 'users/u9' }, 7, seller, null, 'users/u1', buyer],
      [buyer, seller, buyer],
    ],
    ['every element when none fits', 'images', [1, {}, false], []],
  ])('leaves %s out of a list; the rest of the record stands', (_, key, list, kept) => {
    const p = product({ name: 'ok', price: 5, [key]: list } as DocData);
    expect(p[key]).toEqual(kept);
    expect([p.name, p.price]).toEqual(['ok', 5]);
  });

  it('sifts every list of every kind the same way', () => {
    const junk = [{ a: 1 }, seller, 'users/u3', 7, null, buyer];
    const u = UsersRecord.fromSnapshot(snap('users/u1', { favorite: junk, name: 'Анна' }));
    const chat = ChatRecord.fromSnapshot(
      snap('chat/c1', { users: junk, last_message_seen_by: junk, last_message: 'hi' }),
    );
    const cat = CatRecord.fromSnapshot(snap('cat/7', { parent: junk, name: 'Обувь' }));
    const paths = (refs: { path: string }[]) => refs.map((r) => r.path);
    for (const refs of [u.favorite, chat.users, chat.lastMessageSeenBy, cat.parent]) {
      expect(paths(refs)).toEqual(['users/u2', 'users/u3']);
    }
    expect([u.name, chat.lastMessage, cat.name]).toEqual(['Анна', 'hi', 'Обувь']);
  });

  it('gives an empty list for a list key that holds no list', () => {
    const u = UsersRecord.fromSnapshot(snap('users/u1', { favorite: 'users/u1/products/p1' }));
    expect(u.favorite).toEqual([]);
    expect(ChatRecord.fromSnapshot(snap('chat/c1', {})).lastMessageSeenBy).toEqual([]);
  });

  it('reads timestamps as dates and keeps references', () => {
    const n = NotificationRecord.fromSnapshot(
      snap('users/u1/notification/n1', {
        time_created: Timestamp.fromMillis(1_700_000_000_123),
        reqRef: doc('request/r1'),
        text: 'Новый заказ',
      }),
    );
    expect(n.timeCreated).toEqual(new Date(1_700_000_000_123));
    expect(n.reqRef?.path).toBe('request/r1');
    expect([n.text, n.readStatus]).toEqual(['Новый заказ', false]);
  });

  it('refuses a snapshot of a document that does not exist', () => {
    expect(() => RequestRecord.fromSnapshot(snap('request/r1', undefined))).toThrow(
      /does not exist/,
    );
  });
});

describe('records as values', () => {
  it('are equal by kind and path, whatever their data', () => {
    const a = product({ name: 'a' });
    const b = product({ name: 'b' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(ProductsRecord.fromSnapshot(snap('users/u1/products/p2', {})))).toBe(false);
    const user = UsersRecord.fromSnapshot(snap('users/u1/products/p1', {}));
    expect(user.equals(a)).toBe(false);
  });

  it('print their kind, path and data', () => {
    const cat = CatRecord.fromSnapshot(snap('cat/7', { name: 'Обувь' }));
    expect(cat.toString()).toBe('CatRecord(reference: cat/7, data: {name: Обувь})');
  });

  it('know the seller of a product', () => {
    expect(product({}).parentReference.path).toBe('users/u1');
  });

  it('give a new reference in a parent sub-collection without writing', () => {
    const ref = ProductsRecord.createDoc(doc('users/u1'));
    expect(ref.parent.path).toBe('users/u1/products');
    expect(ref.id).toHaveLength(20);
    expect(NotificationRecord.createDoc(doc('users/u1')).parent.path).toBe('users/u1/notification');
  });
});

describe('builders', () => {
  it('write exactly the given values, false, 0 and the empty text included', () => {
    expect(createProductsRecordData({ status: false })).toEqual({ status: false });
    expect(createProductsRecordData({ status: undefined })).toEqual({});
    expect(
      createUsersRecordData({ profileType: 0, shopRaiting: 0, admin: false, name: '' }),
    ).toEqual({ name: '', profileType: 0, shopRaiting: 0, admin: false });
  });

  it('put keys in the order of the table and dates as timestamps', () => {
    const when = new Date(1_700_000_000_000);
    const data = createRequestRecordData({
      telegram: '@b',
      status: true,
      buyer: doc('users/b'),
      dateCreate: when,
    });
    expect(Object.keys(data)).toEqual(['dateCreate', 'buyer', 'status', 'telegram']);
    expect(data.dateCreate).toEqual(Timestamp.fromDate(when));
    expect(
      Object.keys(
        createChatRecordData({
          lastMessageSentBy: doc('users/b'),
          lastMessageTime: when,
          lastMessage: 'hi',
          userB: doc('users/s'),
          userA: doc('users/b'),
        }),
      ),
    ).toEqual(['user_a', 'user_b', 'last_message', 'last_message_time', 'last_message_sent_by']);
    expect(Object.keys(createNotificationRecordData({ readStatus: false, text: 't' }))).toEqual([
      'text',
      'read_status',
    ]);
  });

  it('give data that read back as the same record values', () => {
    const when = new Date(1_700_000_000_456);
    const ref = doc('chat_messages/m1');
    const data = createChatMessagesRecordData({
      user: doc('users/b'),
      chat: doc('chat/c1'),
      message: 'Меня заинтересовал данный товар',
      timestamp: when,
    });
    const m = ChatMessagesRecord.getDocumentFromData(data, ref);
    expect([m.user?.path, m.chat?.path, m.message]).toEqual([
      'users/b',
      'chat/c1',
      'Меня заинтересовал данный товар',
    ]);
    expect(m.timestamp).toEqual(when);
    expect(m.reference).toBe(ref);
  });
});
