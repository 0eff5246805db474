/*
 * Describes the information tab of each kind of edition as plain data. The cycling and golf hubs
 * have the shape `rows`: headed groups whose rows name the action to open. The match-day hub has a
 * shape of its own, with contacts and hospitality desks, and `kind` tells the two apart. The
 * cycling hub is built by a function because two of its values vary; the other two are constants,
 * so every importer shares the same object.
 */
import type { HubRow, InformationHub, SocialPages } from '../environments/edition.model';

/**
 * The three folder paths end in a slash because file names are appended directly: `GENERAL +
 * 'call.svg'` gives `assets/general-icons/call.svg`.
 */
const GENERAL = 'assets/general-icons/';
const PROFILE = 'assets/profile-icons/';
const ACTIVITY = 'assets/activity-icons/';
/**
 * Shared by the cycling and golf hubs, so one edit changes the heading in both.
 */
const FAQ_HEADING = 'FAQs & Important Inforrmation';

/**
 * The cycling hub's four social rows have one address each here. A row holds just the action name,
 * such as `openFacebook`, and the address stays in this object.
 */
const SORRELBY_SOCIAL: SocialPages = {
  facebook: 'https://facebook.example/SorrelbyCycling',
  instagram: 'https://instagram.example/sorrelbycycling',
  youtube: 'https://youtube.example/channel/UCs0rrelbyCyc1ingT0urs',
  twitter: 'https://twitter.example/sorrelbycycling',
};

/**
 * Used by the golf hub, which carries these addresses although none of its rows opens a social
 * page.
 */
const QUORREL_SOCIAL: SocialPages = {
  facebook: 'https://facebook.example/QuorrelFans',
  instagram: 'https://instagram.example/quorrelfans',
  youtube: 'https://youtube.example/user/QuorrelFans',
  twitter: 'https://twitter.example/quorrelfans',
};

/** The hub of the cycling editions; only the first heading and the logo's spacing differ. */
export function cyclingHub(firstHeading: string, logoPadded: boolean): InformationHub {
  // Shortens the row literals below. The type `HubRow['open']` lets the compiler reject an unknown
  // action name, but label and icon are both plain strings, so swapping them would compile. Go by
  // the action and not the label when tracing a row: `openTickets` stands behind "General FAQs"
  // here and behind the Hong Kong arrival guide in the golf hub.
  const row = (label: string, icon: string, open: HubRow['open']): HubRow => ({ label, icon, open });
  return {
    kind: 'rows',
    headerClass: 'my-header-img',
    logo: 'assets/img/sorrelby/squarelogo.png',
    logoPadded,
    transparentToolbar: false,
    groups: [
      {
        heading: firstHeading,
        rows: [row('About Us', ACTIVITY + 'bike.svg', 'openAboutUs'), row('Contact Us', GENERAL + '007-email.svg', 'openContactUs')],
      },
      {
        heading: FAQ_HEADING,
        rows: [
          row('Emergency Information', PROFILE + '003-emergency-call.svg', 'openEmergencyInfo'),
          row('Packing List', GENERAL + 'maps-and-flags.svg', 'openPackingList'),
          row('Safety Guide', PROFILE + '007-family.svg', 'openSafety'),
          row('Training Tips from Tavro', GENERAL + '003-heart-beat.svg', 'openOnTour'),
          row('General FAQs', GENERAL + '004-round-help-button.svg', 'openTickets'),
          row('Getting Your Bike Ready for Travel', GENERAL + '003-planet-earth.svg', 'openPassports'),
          row('Bike Hire', GENERAL + '002-real-estate.svg', 'openHealth'),
        ],
      },
      {
        heading: 'Social Media Links',
        rows: [
          row('Facebook', GENERAL + 'facebook.svg', 'openFacebook'),
          row('Instagram', GENERAL + 'instagram.svg', 'openInstagram'),
          row('Youtube', GENERAL + 'youtube.svg', 'openYoutube'),
          row('Twitter', GENERAL + 'twitter.svg', 'openTwitter'),
        ],
      },
    ],
    social: SORRELBY_SOCIAL,
  };
}

/**
 * The first row has `welcome` paragraphs in place of a label and an icon, so code that reads these
 * rows can't count on either being present. Several actions carry labels far from their names:
 * `openMoney` leads to "Baggage Allowances" and `openEmergencyInfo` to "Preparing for your Golf
 * Trip". Rename a label freely, but keep the action.
 */
export const golfHub: InformationHub = {
  kind: 'rows',
  headerClass: 'my-header',
  logo: 'assets/img/Tarnholm/icon_round.png',
  logoPadded: false,
  transparentToolbar: true,
  groups: [
    {
      heading: 'Tarnholm Golf Information',
      rows: [
        {
          open: 'openAboutUs',
          welcome: [
            'Welcome to the Tarnholm Golf information pages for your international golf holiday.',
            'These pages answer the questions our golfers ask most often and outline our most popular venues. They cannot cover every question or every destination. We hope they help you prepare for a great trip.',
          ],
        },
      ],
    },
    {
      heading: FAQ_HEADING,
      rows: [
        { label: 'Preparing for your Golf Trip', icon: ACTIVITY + 'golf2.svg', open: 'openEmergencyInfo' },
        { label: 'Internet and Security', icon: GENERAL + 'url.svg', open: 'openOnTour' },
        { label: 'Arriving at Hong Kong International Airport', icon: ACTIVITY + '013-airplane.svg', open: 'openTickets' },
        { label: 'Visas and ESTA (USA)', icon: PROFILE + '005-document.svg', open: 'openPassports' },
        { label: 'Travel Insurance', icon: GENERAL + 'file-security.svg', open: 'openTravelling' },
        { label: 'Medications and Vaccinations', icon: PROFILE + '001-first-aid-kit.svg', open: 'openHealth' },
        { label: 'Baggage Allowances', icon: ACTIVITY + 'golf.svg', open: 'openMoney' },
        { label: 'Smartraveller', icon: PROFILE + '007-family.svg', open: 'openSafety' },
      ],
    },
  ],
  social: QUORREL_SOCIAL,
};

/**
 * Built from `GENERAL`, which has to be declared above it because constants are evaluated from top
 * to bottom when the module loads.
 */
const CALL = GENERAL + 'call.svg';
const MAIL = GENERAL + '007-email.svg';
/**
 * Two desks use this hotel, the one for Lord's and the one for The Oval, so a change of hotel is
 * made once for both.
 */
const LONDON_HOTEL = 'The Strand Meridian Hotel';
/**
 * Kept without the station name because `directions` takes it as it stands, while the displayed
 * address adds "(Temple Underground)".
 */
const LONDON_ADDRESS = '14 Aldwych Row, London WC2B 4XX';

/**
 * Each desk has two address fields: `address` is the displayed one and `directions` is kept apart
 * so that it can differ. London drops the station name there, and Manchester puts the hotel name
 * in front of the street. The opening hours are plain text, so new dates mean editing each string,
 * and the desks stand in date order from 30 June to 16 August. `social` has no `youtube` entry, so
 * code that reads the addresses has to cope with its absence.
 */
export const matchDayHub: InformationHub = {
  kind: 'match-day',
  title: 'Wendmoor Information',
  logo: 'assets/img/Wendmoor/wendmoor_logo.png',
  contacts: [
    { icon: CALL, caption: 'Phone: (from Australia only)', link: { kind: 'phone', number: '1800 160 477' } },
    { icon: CALL, caption: 'Phone: (when in the UK)', link: { kind: 'phone', number: '+44 7700 900 461' }, note: '(Operates from 28 June to 20 August 2027)' },
    { icon: MAIL, caption: 'Email:', link: { kind: 'mail', address: 'tours@wendmoor.example' } },
    { icon: MAIL, caption: 'Wendmoor app support:', link: { kind: 'mail', address: 'appsupport@wendmoor.example' } },
  ],
  desksHeading: 'Wendmoor Hospitality Desks',
  desksIntro: 'Wendmoor runs a hospitality desk in each Test Match city, as listed below.',
  desks: [
    {
      city: 'BIRMINGHAM (Edgbaston)',
      hotel: 'The Colmore Exchange Hotel',
      address: '22 Brindley Quay, Birmingham B1 2XX',
      hours: 'Hours: 30JUN 4pm-8pm, 01JUL 7am-10am, 02JUL 7am-10am',
      directions: '22 Brindley Quay, Birmingham B1 2XX',
    },
    {
      city: "LONDON (Lord's)",
      hotel: LONDON_HOTEL,
      address: LONDON_ADDRESS + ' (Temple Underground)',
      hours: 'Hours: 14JUL 4pm-8pm, 15JUL 7am-10am, 16JUL 7am-10am',
      directions: LONDON_ADDRESS,
    },
    {
      city: 'LEEDS (Headingley)',
      hotel: 'The Aire Wharf Hotel',
      address: '9 Calverley Lane, Leeds LS1 4XX',
      hours: 'Hours: 24JUL 4pm-8pm, 25JUL 7am-10am, 26JUL 7am-10am',
      directions: '9 Calverley Lane, Leeds LS1 4XX',
    },
    {
      city: 'MANCHESTER (Old Trafford)',
      hotel: 'The Irwell Mill Hotel Manchester',
      address: '3 Quay Street West, Manchester M3 3XX',
      hours: 'Hours: 04AUG 4pm-8pm, 05AUG 7am-10am, 06AUG 7am-10am',
      directions: 'Irwell Mill Hotel, 3 Quay Street West, Manchester M3 3XX',
    },
    {
      city: 'LONDON (The Oval)',
      hotel: LONDON_HOTEL,
      address: LONDON_ADDRESS + ' (Temple Underground)',
      hours: 'Hours: 14AUG 4pm-8pm, 15AUG 7am-10am, 16AUG 7am-10am',
      directions: LONDON_ADDRESS,
    },
  ],
  social: {
    facebook: 'https://facebook.example/WendmoorTours',
    instagram: 'https://instagram.example/crickethq',
    twitter: 'https://twitter.example/crickethq',
  },
};
