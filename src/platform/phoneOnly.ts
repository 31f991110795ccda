/** Things only the phone does: the browser build answers them with `PhoneOnlyError`. */
export type PhoneOnlyAction = 'appSettings' | 'storePage';

/**
 * The browser build cannot do what was asked, and nothing went wrong: the app
 * says what the phone would have done instead.
 */
export class PhoneOnlyError extends Error {
  constructor(readonly action: PhoneOnlyAction) {
    super(`only the phone can do this: ${action}`);
    this.name = 'PhoneOnlyError';
  }
}
