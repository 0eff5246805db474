import type { Edition } from '../../environments/edition.model';
import { matchHome } from '../home-looks';
import { mainMenu } from '../menus';
import { buildSettings } from '../../environments/build-settings';

export const edition: Edition = {
  id: '183',
  tenantName: 'Wendmoor',
  singleTrip: true,
  menuLogo: 'assets/img/Wendmoor/wendmoor_logo_no_background.png',
  menu: mainMenu(),
  helpLinks: false,
  markActiveLine: false,
  tabs: [
    { tab: 'home', icon: 'home', builtinIcon: true, label: 'Home' },
    { tab: 'noticeboard', icon: 'assets/general-icons/007-email.svg', label: 'Messages', badge: true },
    { tab: 'safety', icon: 'assets/general-icons/005-user.svg', label: 'Profile' },
    { tab: 'social', icon: 'assets/general-icons/002-instagram.svg', label: 'Social' },
    { tab: 'information', icon: 'assets/general-icons/008-information.svg', label: 'Wendmoor' },
  ],
  profileTab: 'safety',
  hasMap: false,
  routes: [],
  home: matchHome(),
  services: {
    connectivityToasts: false,
    tripFailureToast: false,
    storeBareTripList: true,
    tripChannels: false,
    fixedTripBadge: { tripId: buildSettings.fixedTrip.id },
    weatherCacheSeconds: 900,
    ratesCacheSeconds: 900,
    socialFeed: true,
  },
  accounts: {
    logo: 'assets/img/Wendmoor/wendmoor_logo.png',
    welcome: null,
    headerFill: false,
    namePatternMessages: true,
    failureToast: 'chosen',
  },
};
