import { FocusNode } from '../quorvel/focus_node';
import { QuorvelModel } from '../quorvel/quorvel_model';

export class SearchModel extends QuorvelModel {
  readonly backgroundFocusNode = new FocusNode();

  initState(): void {}

  dispose(): void {
    this.backgroundFocusNode.dispose();
  }
}
