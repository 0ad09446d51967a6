import { FocusNode } from '../quorvel/focus_node';
import { QuorvelModel } from '../quorvel/quorvel_model';
import { TextEditingController } from '../quorvel/text_controller';

export class NewTicketModel extends QuorvelModel {
  // Absent until the first build sets them.
  listPropertyChecked?: boolean;
  profileDataChecked?: boolean;
  generalQuestionsChecked?: boolean;
  textFocusNode?: FocusNode;
  textController?: TextEditingController;

  initState(): void {
    this.textController ??= new TextEditingController();
    this.textFocusNode ??= new FocusNode();
  }

  dispose(): void {
    this.textFocusNode?.dispose();
    this.textController?.dispose();
  }
}
