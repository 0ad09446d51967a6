import { QVAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import type { QueryBuilder } from '../../backend/backend';
import { childCategoriesQuery } from '../../backend/collections/cat';
import { categoryProductsQuery } from '../../backend/collections/products';
import type { CatRecord } from '../../backend/schema/cat_record';
import type { DocumentReference } from '../../platform/documents/values';
import { QuorvelModel } from '../../quorvel/quorvel_model';
import type { Rebuild } from '../../quorvel/use_rebuild';

export type ChipColor = 'secondary' | 'transparent' | 'primaryBackground';

/** The product field that holds a category of each depth: main, first level, second level. */
export type CategoryKey = 'catId' | 'subCh1' | 'subCh2';
const KEY_OF_DEPTH: readonly CategoryKey[] = ['catId', 'subCh1', 'subCh2'];

/**
 * Depth of each category in the tree the list spans: a main category 0, its children 1, theirs 2.
 * A category none of whose parents is in the list counts as first level.
 */
export function categoryDepths(categories: readonly CatRecord[]): Map<string, number> {
  const byPath = new Map(categories.map((c) => [c.reference.path, c]));
  const depths = new Map<string, number>();
  const depthOf = (c: CatRecord, seen: Set<string>): number => {
    const known = depths.get(c.reference.path);
    if (known !== undefined) return known;
    let depth = 1;
    if (c.main) depth = 0;
    else {
      seen.add(c.reference.path);
      const parents = c.parent
        .map((p) => byPath.get(p.path))
        .filter((p): p is CatRecord => p !== undefined && !seen.has(p.reference.path));
      if (parents.length > 0) depth = Math.min(...parents.map((p) => depthOf(p, seen))) + 1;
    }
    depth = Math.min(depth, KEY_OF_DEPTH.length - 1);
    depths.set(c.reference.path, depth);
    return depth;
  };
  for (const c of categories) depthOf(c, new Set());
  return depths;
}

const same = (a: DocumentReference | undefined, b: DocumentReference | undefined) =>
  a !== undefined && b !== undefined && a.path === b.path;

export type { Rebuild };

/** The category list's filter state: two levels of chips over one category. */
export class ProductListModel extends QuorvelModel {
  parentCat: DocumentReference | undefined;
  subCh1: DocumentReference | undefined;
  level = 0;
  subCh2: DocumentReference | undefined;
  selectedIndex = -1;
  catId: DocumentReference | undefined;
  /** Over every category (no `sub`): the depth of the category the chips drilled into. */
  private drilledDepth = 0;
  /** A chip was tapped: the chips show from the first render, before `onLoad` runs. */
  private chipTapped = false;

  /**
   * Starts on the route's category, which `onLoad` sets only after the first frame: the lists
   * would otherwise open their queries over every category first and read them again.
   */
  constructor(sub?: DocumentReference) {
    super();
    this.parentCat = sub;
    this.catId = sub;
  }

  initState(): void {}

  dispose(): void {}

  onLoad(sub: DocumentReference | undefined, rebuild: Rebuild): void {
    logFirebaseEvent('PRODUCT_LIST_ProductList_ON_INIT_STATE');
    logFirebaseEvent('ProductList_update_app_state');
    rebuild(() => (QVAppState.instance.navTabIndex = 0));
    logFirebaseEvent('ProductList_update_page_state');
    rebuild(() => {
      // the model started on the route's category; resetting to it now would undo the tap
      if (this.chipTapped) return;
      this.parentCat = sub;
      this.subCh1 = undefined;
      this.catId = sub;
      this.subCh2 = undefined;
    });
  }

  /** "Назад" stands first while the chips show something other than the route's category. */
  showsBack(sub: DocumentReference | undefined): boolean {
    return sub?.path !== this.parentCat?.path;
  }

  /**
   * With `sub` given the chips are children of one category and a tap filters as the levels say.
   * Over every category the row mixes main, first- and second-level categories, so each chip
   * filters on the field of its own depth, read from the tree of the listed chips.
   */
  tapChip(
    category: CatRecord,
    index: number,
    rebuild: Rebuild,
    sub?: DocumentReference,
    listed: readonly CatRecord[] = [],
  ): void {
    logFirebaseEvent('PRODUCT_LIST_Container_0s5r2ghg_ON_TAP');
    logFirebaseEvent('Container_update_page_state');
    const ref = category.reference;
    this.chipTapped = true;
    if (sub === undefined) {
      rebuild(() => this.tapOverAll(category, index, listed));
      return;
    }
    rebuild(() => {
      if (this.level === 0 && category.childs) {
        this.subCh1 = ref;
        this.parentCat = ref;
        this.level = 1;
        this.selectedIndex = index;
      } else if (this.level === 0) {
        this.subCh1 = ref;
        this.selectedIndex = index;
      } else {
        this.selectedIndex = index;
        this.subCh2 = ref;
      }
    });
  }

  /** Over every category at level 1: the field the children of the drilled category fill. */
  private get childKey(): CategoryKey {
    return KEY_OF_DEPTH[Math.min(this.drilledDepth + 1, KEY_OF_DEPTH.length - 1)];
  }

  private tapOverAll(category: CatRecord, index: number, listed: readonly CatRecord[]): void {
    const ref = category.reference;
    const depth = categoryDepths(listed).get(ref.path) ?? 1;
    const key = this.level === 0 ? KEY_OF_DEPTH[depth] : this.childKey;
    this.selectedIndex = index;
    if (this.level === 0) {
      // one condition at a time: a new chip replaces the last one's, whatever its depth
      this.catId = undefined;
      this.subCh1 = undefined;
      this.subCh2 = undefined;
      this[key] = ref;
      if (category.childs) {
        this.parentCat = ref;
        this.level = 1;
        this.drilledDepth = depth;
      }
      return;
    }
    this[key] = ref;
  }

  tapBack(sub: DocumentReference | undefined, rebuild: Rebuild): void {
    logFirebaseEvent('PRODUCT_LIST_Container_22l21kp6_ON_TAP');
    logFirebaseEvent('Container_update_page_state');
    rebuild(() => {
      this.parentCat = sub;
      this.level = 0;
      // over every category a main chip filtered on "catId"; with `sub` it stays `sub`
      this.catId = sub;
      this.subCh1 = undefined;
      this.subCh2 = undefined;
      this.selectedIndex = -1;
    });
  }

  chipColor(category: CatRecord, index: number, sub?: DocumentReference): ChipColor {
    const ref = category.reference;
    if (sub === undefined && this.level === 1) {
      return same(ref, this[this.childKey]) ? 'secondary' : 'primaryBackground';
    }
    if (same(ref, this.subCh2) && this.level === 1) return 'secondary';
    if (index === this.selectedIndex && this.level === 0) return 'secondary';
    if (same(ref, this.subCh1) && this.level === 1) return 'transparent';
    return 'primaryBackground';
  }

  /** The chips: the published children of `parentCat`, or every published category. */
  get chipQuery(): QueryBuilder {
    return childCategoriesQuery(this.parentCat);
  }

  get chipKey(): string {
    return this.parentCat?.path ?? '';
  }

  /** Published products of the chosen categories; an empty city text means every city. */
  productQuery(city: string): QueryBuilder {
    return categoryProductsQuery(this, city);
  }

  productKey(city: string): string {
    return [this.catId?.path, this.subCh1?.path, this.subCh2?.path, city].join('|');
  }
}
