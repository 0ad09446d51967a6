/** Error codes follow the cloud store's: "not-found", "permission-denied", "invalid-argument"… */
export class DocumentStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}
