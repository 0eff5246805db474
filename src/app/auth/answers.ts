/** The `token` of a sign-in or registration answer, or null when it carries none. */
export function tokenOf(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const token = (answer as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * True for the empty list the auth service answers a failed call with. Any other answer came with
 * a 2xx status, including no body at all (null) from a server that sends none.
 */
export function isFailedCall(answer: unknown): boolean {
  return Array.isArray(answer) && answer.length === 0;
}

/** The auth service answers a failed call with an empty list; a reset answers null for a wrong code. */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined) return true;
  return (Array.isArray(answer) || typeof answer === 'string') && answer.length === 0;
}
