import { LIMITS } from '../../platform/documents/limits';

/**
 * The longest texts the store accepts for what users type, taken from the store's limits, in
 * characters as the store counts them (code points: an emoji is one). The input fields stop
 * there and say so (`useLengthLimit`), so a save is never refused for a length the form let
 * through, and nothing is cut without a word.
 */
export const FIELD_LIMITS = {
  /** a listing's "name" */
  listingName: LIMITS.shortText,
  /** a listing's "description" */
  listingDescription: LIMITS.description,
  /** one size of a listing, copied into an order's "size" */
  size: LIMITS.contact,
  /** a chat message, also the chat's "last_message" and the push text */
  message: LIMITS.message,
  /** a user's "telegram", copied into an order */
  contact: LIMITS.contact,
  /** a user's "name" (also "display_name") and "surname" */
  personName: LIMITS.shortText,
  /** a shop's "shopName" */
  shopName: LIMITS.shortText,
  /** a shop's "shopAddress", as typed */
  shopAddress: LIMITS.shortText,
  /** a shop's "shopDescription" */
  shopDescription: LIMITS.description,
} as const;
