import { FocusNode } from '../quorvel/focus_node';
import { QuorvelModel } from '../quorvel/quorvel_model';
import type { TextEditingController } from '../quorvel/text_controller';

export class SignUpModel extends QuorvelModel {
  emailFocusNode?: FocusNode;
  emailTextController?: TextEditingController;
  passFocusNode?: FocusNode;
  passTextController?: TextEditingController;
  passVisibility = true;
  pass2FocusNode?: FocusNode;
  pass2TextController?: TextEditingController;
  pass2Visibility = true;
  /** The UUID drawn by the last press of the register button. */
  generatedUid?: string;

  initState(): void {
    this.passVisibility = false;
    this.pass2Visibility = false;
  }

  get emailText(): string {
    return this.emailTextController?.text ?? '';
  }
  get passText(): string {
    return this.passTextController?.text ?? '';
  }
  get pass2Text(): string {
    return this.pass2TextController?.text ?? '';
  }

  dispose(): void {
    this.emailFocusNode?.dispose();
    this.emailTextController?.dispose();
    this.passFocusNode?.dispose();
    this.passTextController?.dispose();
    this.pass2FocusNode?.dispose();
    this.pass2TextController?.dispose();
  }
}
