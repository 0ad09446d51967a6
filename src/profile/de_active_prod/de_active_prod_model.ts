import { QuorvelModel } from '../../quorvel/quorvel_model';

export class DeActiveProdModel extends QuorvelModel {
  initState(): void {}
  dispose(): void {}
}
