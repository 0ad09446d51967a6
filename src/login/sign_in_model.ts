import { FocusNode } from '../quorvel/focus_node';
import { QuorvelModel } from '../quorvel/quorvel_model';
import type { TextEditingController } from '../quorvel/text_controller';

export class SignInModel extends QuorvelModel {
  emailFocusNode?: FocusNode;
  emailTextController?: TextEditingController;
  passFocusNode?: FocusNode;
  passTextController?: TextEditingController;
  passVisibility = true;

  initState(): void {
    this.passVisibility = false;
  }

  get emailText(): string {
    return this.emailTextController?.text ?? '';
  }

  get passText(): string {
    return this.passTextController?.text ?? '';
  }

  dispose(): void {
    this.emailFocusNode?.dispose();
    this.emailTextController?.dispose();
    this.passFocusNode?.dispose();
    this.passTextController?.dispose();
  }
}
