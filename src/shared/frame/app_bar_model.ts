import { QuorvelModel } from '../../quorvel/quorvel_model';

export class AppBarModel extends QuorvelModel {
  initState(): void {}
  dispose(): void {}
}
