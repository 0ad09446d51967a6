import { CatRecord } from '../../backend/schema/cat_record';
import { doc } from '../../platform/documents/values';
import { categoryDepths, ProductListModel } from './product_list_model';

const cat = (id: string, main: boolean, parents: string[] = [], childs = false) =>
  CatRecord.fromSnapshot({
    ref: doc(`cat/${id}`),
    exists: true,
    data: {
      id: 1,
      name: id,
      status: true,
      main,
      childs,
      parent: parents.map((p) => doc(`cat/${p}`)),
    },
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

describe('ProductListModel', () => {
  const rebuild = (change?: () => void) => change?.();

  it('keeps a drill-down tapped before the first frame: onLoad does not undo it', () => {
    const sub = doc('cat/m');
    const child = cat('c', false, ['m'], true);
    const model = new ProductListModel(sub);
    model.tapChip(child, 0, rebuild, sub);
    model.onLoad(sub, rebuild);
    expect(model.showsBack(sub)).toBe(true);
    expect(model.chipKey).toBe('cat/c');
    expect(model.productKey('')).toBe('cat/m|cat/c||');
    expect(model.chipColor(child, 0, sub)).toBe('transparent');
  });

  it('over every category, keeps a chip tapped before the first frame', () => {
    const listed = [cat('m', true), cat('c', false, ['m']), cat('g', false, ['c'])];
    const model = new ProductListModel();
    model.tapChip(listed[2], 2, rebuild, undefined, listed);
    model.onLoad(undefined, rebuild);
    expect(model.productKey('')).toBe('||cat/g|');
    expect(model.chipColor(listed[2], 2)).toBe('secondary');
  });

  it("without a tap, onLoad leaves the route's category on", () => {
    const sub = doc('cat/m');
    const model = new ProductListModel(sub);
    model.onLoad(sub, rebuild);
    expect(model.showsBack(sub)).toBe(false);
    expect(model.chipKey).toBe('cat/m');
    expect(model.productKey('')).toBe('cat/m|||');
  });
});
