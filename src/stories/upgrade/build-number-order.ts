/**
 * Whether the server's build number is newer than the installed one. Build numbers of digits
 * only are compared as integers (9 is older than 10, 100 newer than 99); any other pair is
 * compared as texts, character code by character code.
 */
const DIGITS = /^[0-9]+$/;

export function isNewerBuildNumber(installed: string, server: string): boolean {
  if (DIGITS.test(installed) && DIGITS.test(server)) return BigInt(server) > BigInt(installed);
  return installed < server;
}
