import { QuorvelModel } from '../quorvel/quorvel_model';

export class ResetPasswordModel extends QuorvelModel {
  initState(): void {}
  dispose(): void {}
}
