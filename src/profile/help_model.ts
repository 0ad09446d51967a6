import { QuorvelModel } from '../quorvel/quorvel_model';

export class HelpModel extends QuorvelModel {
  initState(): void {}
  dispose(): void {}
}
