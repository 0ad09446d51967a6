import { FocusNode } from '../../quorvel/focus_node';
import { QuorvelModel } from '../../quorvel/quorvel_model';
import { TextEditingController } from '../../quorvel/text_controller';

export class AddSizeFormModel extends QuorvelModel {
  textFieldFocusNode: FocusNode | undefined;
  textController: TextEditingController | undefined;

  initState(): void {
    this.textFieldFocusNode ??= new FocusNode();
    this.textController ??= new TextEditingController();
  }

  dispose(): void {
    this.textFieldFocusNode?.dispose();
    this.textController?.dispose();
  }
}
