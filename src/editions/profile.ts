import type { ProfileLook } from '../environments/edition.model';

/** The profile as its own tab. */
export function tabProfile(look: Pick<ProfileLook, 'transparentToolbar' | 'headerClass'>): ProfileLook {
  return {
    base: 'tabs/myprofile',
    hubBack: null,
    pictureControl: 'toolbar',
    companionAddedToast: 'Success - Travel Companion updated',
    ...look,
  };
}

/** The single-trip edition keeps the profile under its safety tab. */
export const SAFETY_PROFILE: ProfileLook = {
  base: 'tabs/safety/my-profile',
  hubBack: 'tabs/safety',
  pictureControl: 'name-row',
  transparentToolbar: true,
  headerClass: 'my-header',
  companionAddedToast: null,
};
