import { QuorvelModel } from '../quorvel/quorvel_model';

/** The empty states hold nothing; each instance still has its own model. */
abstract class EmptyStateModel extends QuorvelModel {
  initState(): void {}
  dispose(): void {}
}

export class EmptyProductsListModel extends EmptyStateModel {}
export class EmptySearchModel extends EmptyStateModel {}
export class EmptyFavoriteModel extends EmptyStateModel {}
export class EmptyOrderListModel extends EmptyStateModel {}
