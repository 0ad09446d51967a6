import { FocusNode } from '../quorvel/focus_node';
import { QuorvelModel } from '../quorvel/quorvel_model';
import { TextEditingController } from '../quorvel/text_controller';

export class TicketModel extends QuorvelModel {
  inputFocusNode?: FocusNode;
  inputController?: TextEditingController;

  initState(): void {
    this.inputController ??= new TextEditingController();
    this.inputFocusNode ??= new FocusNode();
  }

  dispose(): void {
    this.inputFocusNode?.dispose();
    this.inputController?.dispose();
  }
}
