import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';

/** The text of one input field, owned by a page model; tells its listeners of each change. */
export class TextEditingController extends ChangeNotifier {
  private current: string;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

const noController = () => () => {};

/** The controller's text, kept current in the calling field (an absent controller reads ""). */
export function useControllerText(controller: TextEditingController | undefined): string {
  return useSyncExternalStore(controller?.subscribe ?? noController, () => controller?.text ?? '');
}
