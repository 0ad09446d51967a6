import { FocusNode } from '../../quorvel/focus_node';
import { QuorvelModel } from '../../quorvel/quorvel_model';

export class MyListModel extends QuorvelModel {
  /** True: "Активные" is shown; false: "Архивные". */
  activeTab = true;
  readonly pageFocusNode = new FocusNode();

  initState(): void {}

  dispose(): void {
    this.pageFocusNode.dispose();
  }
}
