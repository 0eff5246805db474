/*
 * Describes edition 183 as one constant object: a single-trip app with its own menu, tabs, home,
 * services, account screens, social feed and information hub. Shared looks and pages come from the
 * sibling modules, while the tenant's name, logos and wording are written in place. The build's
 * fixed trip feeds two spots, the badge's trip id and the join code used at sign-in, so both
 * follow the same setting. The menu and home are built once, when the module loads.
 */
import type { Edition } from '../../environments/edition.model';
import { MATCH_DAY_ACTIVITY } from '../activity-pages';
import { MATCH_DAY_TYPE_ICONS } from '../activity-types';
import { SINGLE_TRIP_GUIDES } from '../guides';
import { matchHome } from '../home-looks';
import { mainMenu } from '../menus';
import { SAFETY_PROFILE } from '../profile';
import { buildSettings } from '../../environments/build-settings';
import { olderConversation } from '../conversations';
import { matchDayHub } from '../information';

/**
 * The id 'safety' ties several fields together: the tab entry, profileTab, backTo ('tabs/safety')
 * and afterSignIn ('tabs/safety/my-profile'). Rename the tab and all of them must change, or
 * sign-in would lead to a path that no longer matches. The weather and rates caches each last 900
 * seconds, which is 15 minutes. In namePatternMessages the wording is this edition's own, not the
 * shared NAME_NUMBER_MESSAGES.
 */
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
  profile: SAFETY_PROFILE,
  hasMap: false,
  routes: [],
  home: matchHome(),
  tripRecords: { bareList: true, tappedTrip: false, tappedActivity: 'selected-activty' },
  services: {
    connectivityToasts: false,
    tripFailureToast: false,
    tripChannels: false,
    fixedTripBadge: { tripId: buildSettings.fixedTrip.id },
    weatherCacheSeconds: 900,
    ratesCacheSeconds: 900,
    socialFeed: true,
  },
  noticeboard: 'news',
  noticeboardHeader: { transparentToolbar: true, band: 'my-header' },
  conversation: olderConversation,
  details: { tripBack: 'history', tripNaturalWidth: true, activity: MATCH_DAY_ACTIVITY, typeIcons: MATCH_DAY_TYPE_ICONS },
  accounts: {
    logo: 'assets/img/Wendmoor/wendmoor_logo.png',
    welcome: null,
    headerFill: false,
    namePatternMessages: {
      first: 'Your First Name must not contain numbers or other characters',
      last: 'Your Last Name must not contain numbers or other characters',
    },
    failureToast: 'chosen',
  },
  // Signing in is optional here: it starts from the profile tab, joins the one fixed trip and opens the profile hub.
  accountsFlow: {
    afterSignIn: 'tabs/safety/my-profile',
    joinCode: buildSettings.fixedTrip.code,
    backTo: 'tabs/safety',
    nationality: false,
    termsLink: false,
    codeSentText: 'An email has been sent to your inbox containing a reset code.  If you cannot find it in your Inbox, please check your Junk Email.',
    tenantPrivacy: { legalPage: 'https://www.kestrava.com/legal/' },
  },
  social: {
    title: '#WendmoorCorvaleUK',
    hint: 'Tag your Corvale images on social media with #WendmoorCorvaleUK, and the collection will display here.',
    menuButton: false,
    logo: 'assets/img/Wendmoor/wendmoor_logo.png',
    logoFrame: false,
    headerClass: 'my-header',
    transparentToolbar: true,
    capture: false,
    feed: 'hashtag',
  },
  guides: SINGLE_TRIP_GUIDES,
  information: matchDayHub,
};
