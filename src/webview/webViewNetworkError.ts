/**
 * Web view error codes that mean "no connection": Android's WebViewClient
 * codes and iOS's NSURLError codes (the two ranges do not overlap).
 */
const networkErrorCodes = new Set<number>([
  // Android: host lookup, cannot connect, time-out.
  -2, -6, -8,
  // iOS: not connected, cannot find host, DNS lookup failed, timed out,
  // connection lost, cannot connect to host, data not allowed, roaming off.
  -1009, -1003, -1006, -1001, -1005, -1004, -1020, -1018,
]);

export function isNetworkErrorCode(code: number): boolean {
  return networkErrorCodes.has(code);
}
