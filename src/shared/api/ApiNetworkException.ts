/** The backend could not be reached or did not answer in time. */
export class ApiNetworkException extends Error {
  static readonly timeoutMessage =
    "We're having trouble connecting. Please check your internet connection and try again.";
  static readonly noConnectionMessage =
    'No internet connection. Please check your connection and try again.';

  constructor(message: string) {
    super(message);
    this.name = 'ApiNetworkException';
  }

  override toString(): string {
    return this.message;
  }
}
