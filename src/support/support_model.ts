import { FocusNode } from '../quorvel/focus_node';
import { QuorvelModel } from '../quorvel/quorvel_model';
import { TabController } from './tab_controller';

export class SupportModel extends QuorvelModel {
  readonly pageFocusNode = new FocusNode();
  tabController = new TabController(2, 0);

  initState(): void {}

  dispose(): void {
    this.pageFocusNode.dispose();
    this.tabController.dispose();
  }
}
