import { CatRecord } from '../../backend/schema/cat_record';
import { doc } from '../../platform/documents/values';
import { categoryDepths } from './product_list_model';

const cat = (id: string, main: boolean, parents: string[] = []) =>
  CatRecord.fromSnapshot({
    ref: doc(`cat/${id}`),
    exists: true,
    data: { id: 1, name: id, status: true, main, parent: parents.map((p) => doc(`cat/${p}`)) },
  });

describe('categoryDepths', () => {
  it.each([
    ['a main category', [cat('m', true)], 'm', 0],
    ['a child of a main one', [cat('m', true), cat('c', false, ['m'])], 'c', 1],
    ['a grandchild', [cat('m', true), cat('c', false, ['m']), cat('g', false, ['c'])], 'g', 2],
    [
      'listed under a main category and a child: the shallower',
      [cat('m', true), cat('c', false, ['m']), cat('g', false, ['c', 'm'])],
      'g',
      1,
    ],
    ['a child whose parent is not listed (unpublished)', [cat('c', false, ['gone'])], 'c', 1],
    [
      'deeper than the product fields go: the last of them',
      [cat('m', true), cat('a', false, ['m']), cat('b', false, ['a']), cat('d', false, ['b'])],
      'd',
      2,
    ],
    ['parents in a loop', [cat('x', false, ['y']), cat('y', false, ['x'])], 'x', 2],
  ])('%s', (_, categories, id, depth) => {
    expect(categoryDepths(categories).get(`cat/${id}`)).toBe(depth);
  });
});
