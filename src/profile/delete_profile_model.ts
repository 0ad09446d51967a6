/*
 * A page model that keeps no state, so both hooks are empty.
 */
import { QuorvelModel } from '../quorvel/quorvel_model';

export class DeleteProfileModel extends QuorvelModel {
  initState(): void {}
  dispose(): void {}
}
