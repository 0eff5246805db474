import { Injectable, inject } from '@angular/core';
import { AppStorage } from './app-storage';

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

/** The tutorial flags as the device keeps them. */
@Injectable({ providedIn: 'root' })
export class TutorialGate {
  private readonly storage = inject(AppStorage);

  /** Whether the deck of this flag is still to be shown; an unreadable flag counts as unseen. */
  async unseen(flag: string): Promise<boolean> {
    return tutorialUnseen(await this.storage.get(flag).catch(() => null));
  }

  /** Records the deck as left through a button; a refused write rejects. */
  async markSeen(flag: string): Promise<void> {
    await this.storage.set(flag, true);
  }
}
