/*
 * Supplies the side menu, the tab bar and a list of route names. The full menu is the main menu
 * with a group of tutorials added, so a change to the main menu reaches both.
 */
import type { MenuEntry, TabDef } from '../environments/edition.model';

/** The menu of the multi-trip editions; `itineraryTitle` names the first tutorial. */
export function fullMenu(itineraryTitle: string): MenuEntry[] {
  // The Tutorials entry has `children` and no `url` of its own: five entries with a target, then
  // one group of three.
  return [
    ...mainMenu(),
    {
      title: 'Tutorials',
      icon: 'school',
      children: [
        { title: itineraryTitle, url: '/tutorials/home', icon: 'school' },
        { title: 'Messages', url: '/tutorials/messages', icon: 'school' },
        { title: 'My Profile', url: '/tutorials/profile', icon: 'school' },
      ],
    },
  ];
}

export function mainMenu(): MenuEntry[] {
  return [
    { title: 'Home', url: '/tabs/home', icon: 'home' },
    { title: 'Noticeboard', url: '/tabs/noticeboard', icon: 'mail' },
    { title: 'My Profile', url: '/tabs/myprofile', icon: 'person' },
    { title: 'Social', url: '/tabs/social', icon: 'camera' },
    { title: 'Destination Guides', url: '/guide-main', icon: 'information-circle' },
  ];
}

/**
 * Only the home icon varies. The first four `tab` names match the last part of the `/tabs/`
 * addresses in the main menu, so rename them together.
 */
export function iconTabs(homeIcon: string): TabDef[] {
  return [
    { tab: 'home', icon: homeIcon, name: 'Home' },
    { tab: 'noticeboard', icon: 'assets/general-icons/007-email.svg', name: 'Noticeboard' },
    { tab: 'myprofile', icon: 'assets/general-icons/005-user.svg', name: 'My Profile' },
    { tab: 'social', icon: 'assets/general-icons/002-instagram.svg', name: 'Social' },
    { tab: 'information', icon: 'assets/general-icons/008-information.svg', name: 'Information' },
  ];
}

/**
 * `as const` keeps the names as literal types in a read-only tuple.
 */
export const MULTI_TRIP_ROUTES = ['weather', 'tutorials', 'info-pages', 'packing-list'] as const;
