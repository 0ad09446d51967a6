import { QVAppState } from '../../app_state';
import { AppBarModel } from '../../base/app_bar/app_bar_model';
import { NavBarModel } from '../../base/nav_bar/nav_bar_model';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import type { QueryBuilder } from '../../backend/backend';
import type { CatRecord } from '../../backend/schema/cat_record';
import type { DocumentReference } from '../../platform/documents/values';
import { FocusNode } from '../../quorvel/focus_node';
import { createModel, QuorvelModel, type ModelScope } from '../../quorvel/quorvel_model';

export type ChipColor = 'secondary' | 'transparent' | 'primaryBackground';

const same = (a: DocumentReference | undefined, b: DocumentReference | undefined) =>
  a !== undefined && b !== undefined && a.path === b.path;

/** Rebuilds the page after a change of its state. */
export type Rebuild = (change?: () => void) => void;

/** The category list's filter state: two levels of chips over one category. */
export class ProductListModel extends QuorvelModel {
  readonly backgroundFocusNode = new FocusNode();
  navBarModel!: NavBarModel;
  appBarModel!: AppBarModel;

  parentCat: DocumentReference | undefined;
  subCh1: DocumentReference | undefined;
  level = 0;
  subCh2: DocumentReference | undefined;
  selectedIndex = -1;
  catId: DocumentReference | undefined;

  initState(context: ModelScope): void {
    this.navBarModel = createModel(context, NavBarModel, () => new NavBarModel());
    this.appBarModel = createModel(context, AppBarModel, () => new AppBarModel());
  }

  dispose(): void {
    this.backgroundFocusNode.dispose();
  }

  onLoad(sub: DocumentReference | undefined, rebuild: Rebuild): void {
    logFirebaseEvent('PRODUCT_LIST_ProductList_ON_INIT_STATE');
    logFirebaseEvent('ProductList_update_app_state');
    rebuild(() => (QVAppState.instance.navTabIndex = 0));
    logFirebaseEvent('ProductList_update_page_state');
    rebuild(() => {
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

  tapChip(category: CatRecord, index: number, rebuild: Rebuild): void {
    logFirebaseEvent('PRODUCT_LIST_Container_0s5r2ghg_ON_TAP');
    logFirebaseEvent('Container_update_page_state');
    const ref = category.reference;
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

  tapBack(sub: DocumentReference | undefined, rebuild: Rebuild): void {
    logFirebaseEvent('PRODUCT_LIST_Container_22l21kp6_ON_TAP');
    logFirebaseEvent('Container_update_page_state');
    rebuild(() => {
      this.parentCat = sub;
      this.level = 0;
      this.subCh1 = undefined;
      this.subCh2 = undefined;
      this.selectedIndex = -1;
    });
  }

  chipColor(category: CatRecord, index: number): ChipColor {
    const ref = category.reference;
    if (same(ref, this.subCh2) && this.level === 1) return 'secondary';
    if (index === this.selectedIndex && this.level === 0) return 'secondary';
    if (same(ref, this.subCh1) && this.level === 1) return 'transparent';
    return 'primaryBackground';
  }

  /** The chips: the published children of `parentCat`, or every published category. */
  get chipQuery(): QueryBuilder {
    const parent = this.parentCat;
    return (q) =>
      q.where('parent', 'array-contains', parent).where('status', '==', true).orderBy('id', 'asc');
  }

  get chipKey(): string {
    return this.parentCat?.path ?? '';
  }

  /** Published products of the chosen categories; an empty city text means every city. */
  productQuery(city: string): QueryBuilder {
    return (q) =>
      q
        .where('catId', '==', this.catId)
        .where('status', '==', true)
        .where('subCh1', '==', this.subCh1)
        .where('subCh2', '==', this.subCh2)
        .where('city', '==', city === '' ? undefined : city)
        .orderBy('timestamp', 'desc');
  }

  productKey(city: string): string {
    return [this.catId?.path, this.subCh1?.path, this.subCh2?.path, city].join('|');
  }
}
