/** Sizes of what clients write; firestore.rules holds the same numbers. */
export const LIMITS = {
  shortText: 200,
  email: 320,
  contact: 100,
  url: 2048,
  description: 5000,
  message: 2000,
  notification: 500,
  pushTitle: 200,
  images: 20,
  sizes: 50,
  favorites: 10000,
} as const;
