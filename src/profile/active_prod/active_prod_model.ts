import { QuorvelModel } from '../../quorvel/quorvel_model';

export class ActiveProdModel extends QuorvelModel {
  initState(): void {}
  dispose(): void {}
}
