import { FocusNode } from '../quorvel/focus_node';
import { QuorvelModel } from '../quorvel/quorvel_model';
import { TextEditingController } from '../quorvel/text_controller';

export class TicketModel extends QuorvelModel {
  readonly pageFocusNode = new FocusNode();
  inputFocusNode?: FocusNode;
  inputController?: TextEditingController;

  initState(): void {
    this.inputController ??= new TextEditingController();
    this.inputFocusNode ??= new FocusNode();
  }

  dispose(): void {
    this.pageFocusNode.dispose();
    this.inputFocusNode?.dispose();
    this.inputController?.dispose();
  }
}
