/** The server's error code for a member whose login another device has taken over. */
export const loggedInElsewhereErrorCode = 10032;

/** Error codes several features share. */
export const ErrorCodeConstants = {
  /** True for codes from "R101" to "R199" inclusive, in plain text order. */
  checkCode(code: string): boolean {
    return code >= 'R101' && code <= 'R199';
  },
};
