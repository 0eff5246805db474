/** The key-value store keys under which each tutorial deck records that it was left through a button. */
export const TUTORIAL_FLAGS = {
  home: 'home_tutorial',
  messages: 'message_tutorial',
  profile: 'profile_tutorial',
} as const;

/**
 * Whether a tutorial flag as read from the store still calls for the deck: nothing stored, a
 * false-like value (false, 0, empty text) or the text "false". Anything else counts as seen.
 */
export function tutorialUnseen(stored: unknown): boolean {
  return !stored || stored === 'false';
}
