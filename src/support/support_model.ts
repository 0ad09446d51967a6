import { QuorvelModel } from '../quorvel/quorvel_model';
import { TabController } from './tab_controller';

export class SupportModel extends QuorvelModel {
  tabController = new TabController(2, 0);

  initState(): void {}

  dispose(): void {
    this.tabController.dispose();
  }
}
