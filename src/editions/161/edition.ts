import type { Edition } from '../../environments/edition.model';
import { fullMenu, iconTabs, MULTI_TRIP_ROUTES } from '../menus';
import { tutorialDecks } from '../tutorials';
import { currentConversation } from '../conversations';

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
  hasMap: true,
  routes: [...MULTI_TRIP_ROUTES],
  services: {
    connectivityToasts: true,
    tripFailureToast: true,
    storeBareTripList: false,
    tripChannels: true,
    fixedTripBadge: null,
    weatherCacheSeconds: 900,
    ratesCacheSeconds: null,
    socialFeed: true,
  },
  accounts: {
    logo: 'assets/img/Tarnholm/tarnholm_icon.png',
    welcome: 'Welcome to the Tarnholm Golf App.',
    headerFill: false,
    namePatternMessages: false,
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
};
