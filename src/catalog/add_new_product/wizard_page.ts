export const WIZARD_PAGE = { categories: 0, subCategories: 1, photos: 2, details: 3, result: 4 };
export const RESULT_VIEW = { none: 0, animation: 1, success: 2 };

export const PAGE_MOVE_MS = 300;
export const SKIP_TO_PHOTOS_MS = 500;
export const PUBLISHED_PAUSE_MS = 1500;

/** What the wizard's actions need from the screen. */
export interface WizardPage {
  /** Builds the screen again, after `change`; skipped once the screen is gone. */
  rebuild(change?: () => void): void;
  mounted(): boolean;
  /** Shows the size dialog; the text it returned, or undefined when it was dismissed. */
  showSizeDialog(): Promise<string | undefined>;
  /** Replaces the screen stack with the seller's listings. */
  goToMyList(): void;
  /** Opens the sign-in page, which comes back to the wizard once signed in. */
  openSignIn(): void;
}
