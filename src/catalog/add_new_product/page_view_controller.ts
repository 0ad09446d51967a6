import { ChangeNotifier } from '../../quorvel/change_notifier';

/** Drives a row of pages: which one shows, and the slide to another one. */
export class PageViewController extends ChangeNotifier {
  private current: number;
  private moveSeq = 0;
  /** The page being left and the duration of the slide in progress, for the view. */
  transition: { from: number; ms: number } | undefined;

  constructor(readonly initialPage = 0) {
    super();
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Slides to `target` over `ms` (ease) and resolves when the slide has ended. */
  animateToPage(target: number, ms: number): Promise<void> {
    const seq = ++this.moveSeq;
    this.transition = { from: this.current, ms };
    this.current = target;
    this.notifyListeners();
    return new Promise((resolve) =>
      setTimeout(() => {
        if (seq === this.moveSeq) {
          this.transition = undefined;
          this.notifyListeners();
        }
        resolve();
      }, ms),
    );
  }

  nextPage(ms: number): Promise<void> {
    return this.animateToPage(this.current + 1, ms);
  }

  previousPage(ms: number): Promise<void> {
    return this.animateToPage(Math.max(0, this.current - 1), ms);
  }
}
