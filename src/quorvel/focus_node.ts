/**
 * What takes the focus when a page's background is tapped, so the keyboard goes away. The page
 * attaches the element that stands for it; detached, it cannot take the focus.
 */
export class FocusNode {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get canRequestFocus(): boolean {
    return this.element !== null && this.element.isConnected;
  }

  /** Focuses the element; `reveal` scrolls it to the middle of the view as well. */
  requestFocus(options: { reveal?: boolean } = {}): void {
    this.element?.focus({ preventScroll: true });
    // absent in test DOMs
    if (options.reveal) this.element?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  }

  dispose(): void {
    this.element = null;
  }
}

/** Moves the focus to `node` when it can take it, else clears the current focus. */
export function unfocusTo(node: FocusNode | undefined): void {
  if (node?.canRequestFocus) {
    node.requestFocus();
    return;
  }
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
