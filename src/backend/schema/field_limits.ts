/**
 * The longest texts the store accepts for what users type (firestore.rules holds the same
 * numbers). The input fields stop there, so a save is never refused for a length the form let
 * through.
 */
export const FIELD_LIMITS = {
  /** a listing's "name" */
  listingName: 200,
  /** a listing's "description" */
  listingDescription: 5000,
  /** one size of a listing, copied into an order's "size" */
  size: 100,
  /** a chat message, also the chat's "last_message" and the push text */
  message: 2000,
  /** a user's "telegram", copied into an order */
  contact: 100,
} as const;
