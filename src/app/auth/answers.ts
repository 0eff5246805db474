/** The `token` of a sign-in or registration answer, or null when it carries none. */
export function tokenOf(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const token = (answer as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The auth service answers a failed call with an empty list; a reset answers null for a wrong code. */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined) return true;
  return (Array.isArray(answer) || typeof answer === 'string') && answer.length === 0;
}
