/*
 * Describes edition 161, the golf one, as a single data object that the app reads in place of
 * branching on the edition. Shared factories build the larger blocks, such as the menu, the tabs,
 * the home look and the tutorials, from a few options. They run once, when the module loads, so
 * all readers share the same results. The guides, the packing list and the information hub are
 * shared values passed on as they are.
 */
import type { Edition } from '../../environments/edition.model';
import { GOLF_ACTIVITY } from '../activity-pages';
import { GOLF_TYPE_ICONS } from '../activity-types';
import { GOLF_GUIDES } from '../guides';
import { golfHome } from '../home-looks';
import { fullMenu, iconTabs, MULTI_TRIP_ROUTES } from '../menus';
import { tabProfile } from '../profile';
import { tutorialDecks } from '../tutorials';
import { currentConversation } from '../conversations';
import { NAME_NUMBER_MESSAGES, TUTORIAL_FLOW } from '../accounts';
import { golfPackingList } from '../packing-lists';
import { golfHub } from '../information';
import { golfPages } from '../golf-pages';

/**
 * With tappedTrip on, the trip detail page works from the one record under selected_trip and puts
 * its cover_image before the other covers. In tutorials, rideRoutes: false goes with a home deck
 * of seven slides, and the titles there are pinned by the tutorial deck tests. The header look,
 * my-header with a transparent toolbar, is repeated under profile, noticeboardHeader and social,
 * so a restyle has to touch all three. The weather cache time is in seconds: 900 is fifteen
 * minutes.
 */
export const edition: Edition = {
  id: '161',
  tenantName: 'Tarnholm',
  singleTrip: false,
  menuLogo: 'assets/img/Tarnholm/icon_round.png',
  menu: fullMenu('Trip Itinerary'),
  helpLinks: true,
  markActiveLine: true,
  tabs: iconTabs('assets/activity-icons/golf2.svg'),
  profileTab: 'myprofile',
  profile: tabProfile({ transparentToolbar: true, headerClass: 'my-header' }),
  hasMap: true,
  routes: [...MULTI_TRIP_ROUTES],
  home: golfHome('TRH', {
    rows: [
      { locations: ['Vilamoura', 'Hotel Baixa Lisboa'], picture: 'assets/img/Tarnholm/vilamoura-victoria.jpg' },
      { locations: ['Vilamoura Island'], picture: 'assets/img/Tarnholm/ilha-norte.jpg' },
      { locations: ['Hotel Cabo Alto'], picture: 'assets/img/Tarnholm/cabo-alto-peninsula.jpg' },
      { locations: ['Siam Fairway Services'], picture: 'assets/img/Tarnholm/thailand.png' },
      { locations: ['Mekong Greens Handling'], picture: 'assets/img/Tarnholm/vietnam.jpg' },
      { locations: ['Southern Alps Golf Tours'], picture: 'assets/img/Tarnholm/newzealand.jpg' },
    ],
    fallback: 'assets/img/Tarnholm/generic.jpg',
  }),
  tripRecords: { bareList: false, tappedTrip: true, tappedActivity: 'selected-activity' },
  services: {
    connectivityToasts: true,
    tripFailureToast: true,
    tripChannels: true,
    fixedTripBadge: null,
    weatherCacheSeconds: 900,
    ratesCacheSeconds: null,
    socialFeed: true,
  },
  details: { tripBack: 'home-button', tripNaturalWidth: true, activity: GOLF_ACTIVITY, typeIcons: GOLF_TYPE_ICONS },
  accounts: {
    logo: 'assets/img/Tarnholm/tarnholm_icon.png',
    welcome: 'Welcome to the Tarnholm Golf App.',
    headerFill: false,
    namePatternMessages: null,
    failureToast: 'server',
  },
  noticeboard: 'trips',
  noticeboardHeader: { transparentToolbar: true, band: 'my-header' },
  conversation: currentConversation(true),
  tutorials: tutorialDecks({
    app: 'Tarnholm Golf',
    operator: 'Tarnholm Golf',
    operatorShort: 'Tarnholm',
    trip: 'trip',
    filterTitle: 'Control what trips you see',
    newsStaff: 'the Tarnholm staff',
    staff: 'Tarnholm staff',
    rideRoutes: false,
  }),
  accountsFlow: TUTORIAL_FLOW,
  packingList: golfPackingList,
  social: {
    title: '#tarnholmgolf',
    hint: 'Tag your tour images on social media with #tarnholmgolf, and the collection will display here.',
    menuButton: true,
    logo: 'assets/img/Tarnholm/icon_round.png',
    logoFrame: true,
    headerClass: 'my-header',
    transparentToolbar: true,
    capture: false,
    feed: 'platform',
  },
  guides: GOLF_GUIDES,
  information: golfHub,
  contentPages: golfPages,
};
