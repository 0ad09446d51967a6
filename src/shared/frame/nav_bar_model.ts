import { QuorvelModel } from '../../quorvel/quorvel_model';

/** The bottom bar keeps nothing of its own: every build works out its slots afresh. */
export class NavBarModel extends QuorvelModel {
  initState(): void {}
  dispose(): void {}
}
