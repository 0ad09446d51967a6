import { QuorvelModel } from '../quorvel/quorvel_model';

export class ExitModel extends QuorvelModel {
  initState(): void {}
  dispose(): void {}
}
