import type { Edition } from '../../environments/edition.model';
import { tourHome } from '../home-looks';
import { fullMenu, iconTabs, MULTI_TRIP_ROUTES } from '../menus';
import { tutorialDecks } from '../tutorials';

export const edition: Edition = {
  id: '166',
  tenantName: 'Sorrelby',
  singleTrip: false,
  menuLogo: 'assets/img/sorrelby/sorrelby_logo.png',
  menu: fullMenu('Tour Itinerary'),
  helpLinks: true,
  markActiveLine: true,
  tabs: iconTabs('assets/activity-icons/bike.svg'),
  profileTab: 'myprofile',
  hasMap: true,
  routes: [...MULTI_TRIP_ROUTES, 'ridewithgps'],
  home: tourHome('Sorrelby Cycling'),
  services: {
    connectivityToasts: true,
    tripFailureToast: true,
    storeBareTripList: false,
    tripChannels: true,
    fixedTripBadge: null,
    weatherCacheSeconds: null,
    ratesCacheSeconds: null,
    socialFeed: false,
  },
  accounts: {
    logo: 'assets/img/sorrelby/sorrelby_logo.png',
    welcome: 'Welcome to the Sorrelby Cycling app.',
    headerFill: false,
    namePatternMessages: true,
    failureToast: 'server',
  },
  tutorials: tutorialDecks({
    app: 'Sorrelby Cycling',
    operator: 'Sorrelby',
    operatorShort: 'Sorrelby',
    trip: 'tour',
    filterTitle: 'Control what Tours you see',
    newsStaff: 'the tour staff of Sorrelby',
    staff: 'tour staff',
    rideRoutes: true,
  }),
};
