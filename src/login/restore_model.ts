import { FocusNode } from '../quorvel/focus_node';
import { QuorvelModel } from '../quorvel/quorvel_model';
import type { TextEditingController } from '../quorvel/text_controller';

export class RestoreModel extends QuorvelModel {
  emailFocusNode?: FocusNode;
  emailTextController?: TextEditingController;

  initState(): void {}

  get emailText(): string {
    return this.emailTextController?.text ?? '';
  }

  dispose(): void {
    this.emailFocusNode?.dispose();
    this.emailTextController?.dispose();
  }
}
