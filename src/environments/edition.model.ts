/** A line of the side menu: a route line, or a group of route lines. */
export interface MenuItem {
  title: string;
  url: string;
  icon: string;
}
export interface MenuGroup {
  title: string;
  icon: string;
  children: MenuItem[];
  open?: boolean;
}
export type MenuEntry = MenuItem | MenuGroup;

export interface TabDef {
  tab: string;
  /** A packaged picture, or the name of a built-in icon when `builtinIcon` is set. */
  icon: string;
  builtinIcon?: boolean;
  label?: string;
  /** What a screen reader says for a tab that shows no label. */
  name?: string;
  badge?: boolean;
}

/** Root routes that only some editions have. */
export type OptionalRoute = 'weather' | 'ridewithgps' | 'tutorials' | 'info-pages' | 'packing-list';

/** What the account pages show differently per edition. */
export interface AccountsLook {
  /** The card's logo on the sign-in and registration pages. */
  logo: string;
  /** The sign-in card's welcome line; null: none. */
  welcome: string | null;
  /** Whether the sign-in card's header is filled with the theme's primary colour. */
  headerFill: boolean;
  /** The registration names' messages when they break the letters-only rule; null: none shown. */
  namePatternMessages: { first: string; last: string } | null;
  /** The auth failure toast: the server's `message`, or a text chosen from the error's code and fields. */
  failureToast: 'server' | 'chosen';
}

/** Where the accounts pages lead, and what the single-trip edition does differently on the way. */
export interface AccountsFlow {
  /** Opened once a sign-in or registration has stored its token. */
  afterSignIn: string;
  /** Join code of the trip joined after the token is stored and before `afterSignIn` opens; null: none. */
  joinCode: string | null;
  /**
   * The tab that the sign-in, registration and profile hub pages return to with their "Back "
   * button; null: sign-in has no header, registration steps back through history and the hub
   * carries the menu button.
   */
  backTo: string | null;
  /** Registration asks for the nationality and sends `country`. */
  nationality: boolean;
  /** Registration's consent line links the terms beside the privacy policy. */
  termsLink: boolean;
  /** The forgot-password modal's confirmation toast. */
  codeSentText: string;
  /** The privacy page shows the tenant's own policy, linking the platform maker's legal page; null: the maker's policy. */
  tenantPrivacy: { legalPage: string } | null;
}

/**
 * How the trip store keeps this edition's trips on the device: the stored list's shape and the
 * records tapped on the home tab that the detail pages read back.
 */
export interface TripRecords {
  /** "my_trips" holds the bare trip list rather than the whole answer. */
  bareList: boolean;
  /** The tapped trip is kept under "selected_trip" and the trip detail page shows it; false: found in "my_trips" by the route's id. */
  tappedTrip: boolean;
  /** The key the tapped activity is kept under and the activity detail page reads; null: found in "my_trips" by the route's ids. */
  tappedActivity: 'selected-activity' | 'selected-activty' | null;
}

/** How the shared services differ between the editions. */
export interface ServiceFeatures {
  /** Connectivity changes are announced by a toast. */
  connectivityToasts: boolean;
  /** A failed trips request shows the server's message. */
  tripFailureToast: boolean;
  /** Per-trip flags, push tags and channel counts of the trips service. */
  tripChannels: boolean;
  /** Unread news of the one fixed trip, counted against "last_read" and published as the "badge" event. */
  fixedTripBadge: { tripId: number } | null;
  /** Lifetime in seconds of cached weather answers; null: not cached, a request every time. */
  weatherCacheSeconds: number | null;
  /** Lifetime in seconds of cached exchange rates; null: not cached. */
  ratesCacheSeconds: number | null;
  /** The hashtag photo feed is offered. */
  socialFeed: boolean;
}

/** One slide of a tutorial deck: its title, the parts of its body and, at the end, an optional list. */
export interface TutorialSlide {
  title: string;
  body: string[];
  list?: string[];
}

/** The slides of the edition's three tutorial decks. */
export interface TutorialDecks {
  home: TutorialSlide[];
  messages: TutorialSlide[];
  profile: TutorialSlide[];
}

/** How the conversation page behaves and looks in the edition. */
export interface ConversationLook {
  /** Back: a "Back" button to the noticeboard tab, or the kit's back control to the previous page. */
  back: 'noticeboard' | 'history';
  /** A multi-line text area (Enter starts a line) or a one-line field (Enter sends). */
  compose: 'textarea' | 'input';
  /** Bubble texts keep their line breaks and runs of blanks. */
  keepLineBreaks: boolean;
  /** The jump to the newest message: delay, and the length of its animation (0: a jump). */
  scroll: { delayMs: number; durationMs: number };
  /** Published records end with `passenger_id` and `channel`. */
  recordTrail: boolean;
  /** The tour-admin push's answer clears the compose text (the text that was sent, only). */
  adminCopyClears: boolean;
  /** A saved copy read offline gets fresh relative times and is saved again. */
  offlineRedecorate: boolean;
  /** Date lines in 12 px type and bubble texts in the default size. */
  smallType: boolean;
}

/** How the trip and activity detail pages differ. */
/** How the activity detail page is laid out. */
export interface ActivityPageLook {
  /** The toolbar's colour; null: the plain toolbar. */
  toolbarColor: 'secondary' | null;
  /** "text": a "Back" button always there; "icon": an icon-only back button when there is a page to go back to. */
  backButton: 'text' | 'icon';
  /** Pictures keep their natural width rather than fill the strip. */
  naturalWidth: boolean;
  /** Activity types shown without their start and finish times. */
  timesHiddenFor: readonly number[];
  finishTime: boolean;
  /**
   * The sections under the times, in order: "information" (overview, notes, meeting point),
   * "location" (the directions buttons), "places" (start and finish with the type's icon),
   * "match-notes" (an information heading, unless a match day itself, over the notes as one text).
   */
  sections: ReadonlyArray<'information' | 'location' | 'places' | 'match-notes'>;
  /** The information heading links the ride's route. */
  rideRoute: boolean;
  /** The location heading offers the ride-hailing app. */
  uber: boolean;
  /** The cover strip: the covers the ride rule chooses, the activity's own picture before its covers, or the covers as they are. */
  slides: 'chosen' | 'picture-first' | 'covers';
}

export interface DetailsLook {
  /** The trip detail toolbar: a "Back" button to the home tab, or the standard back control. */
  tripBack: 'home-button' | 'history';
  /** Trip detail pictures keep their natural width rather than fill the strip. */
  tripNaturalWidth: boolean;
  /** The activity detail page's layout. */
  activity: ActivityPageLook;
  /** What the activity detail page and the home tab's timeline take from the activity type table. */
  typeIcons: Record<'detail' | 'timeline', ActivityTypeUse>;
}

/** What one screen takes from the activity type table. */
export interface ActivityTypeUse {
  /** The only types drawn with an icon; absent: every type. */
  types?: readonly number[];
  /** Icon files in place of the table's (type 7 has none of its own). */
  replace?: Readonly<Record<number, string>>;
  /** Whether the type's label shows under its icon. */
  labels: boolean;
}

/** A row of the cover table: start locations (exact texts) and the packaged picture they get. */
export interface CoverRow {
  locations: string[];
  picture: string;
}

/** What the home tab and its two modals show differently per edition. */
/** What a home tab trip slide shows beside the title and dates, and how the slides are moved. */
export interface SlideLook {
  /** Each slide shows how long until its trip starts. */
  countdown: boolean;
  /** Each slide shows its trip's description. */
  description: boolean;
  /** A tap on a slide opens its trip. */
  tappable: boolean;
  /** Previous and next buttons beside the slides, instead of the dots under them. */
  arrows: boolean;
  /** The slide's picture is the cover the home tab chose by the start location, not the trip's own first one. */
  chosenCover: boolean;
}

/** How the home tab's local information strip is laid out. */
export interface LocalCardsLook {
  /** Cards in view at once. */
  perView: number;
  /** The strip scrolls freely rather than card by card. */
  freeMode: boolean;
  /** Pictures are asked for at this width; null: as they are. */
  pictureWidth: number | null;
  /** The weather and currency cards show before a guide has been loaded. */
  withoutGuide: boolean;
}

export interface HomeLook {
  /** "matches": the single-trip screen of packaged matches; the others share the reference screen, their differences below. */
  layout: 'tours' | 'golf' | 'matches';
  /** The toolbar lies over the slides, tinted as the page scrolls, its title shown only once scrolled past them. */
  seeThrough: boolean;
  /** A welcome line with the traveller's first name above the slides. */
  welcome: boolean;
  slides: SlideLook;
  /** The add card after the slides, with its line under the heading (null: none); null: no add card. */
  addCard: { hint: string | null } | null;
  /** The timeline's heading says when the trips were last loaded. */
  lastUpdated: boolean;
  /** Timeline titles wrap rather than being cut to one line. */
  wrapTitles: boolean;
  localCards: LocalCardsLook;
  /** The toolbar's title text (the "matches" layout shows the tenant logo instead). */
  title: string;
  /** The toolbar button that opens the trip filter. */
  filterButton: string;
  /** With nothing stored, ended trips are hidden at the first load (only when there is more than one trip). */
  pastTripDefault: boolean;
  /** The guide loaded when none is stored. */
  defaultDestination: string;
  /** Activities with a website offer "View Ride Route". */
  rideRoutes: boolean;
  /** A loading overlay covers the page while the trips load; null: none. */
  loadingMessage: string | null;
  /** The packaged course list joined to the activities; null: none. */
  courses: string | null;
  /** Cover pictures by start location when a trip has none of its own; null: plain grey slides. */
  covers: { rows: CoverRow[]; fallback: string } | null;
  join: {
    boxes: number;
    /** Letters the first boxes start with. */
    prefix: string;
    /** The hint above the boxes; null: none. */
    hint: string | null;
  };
  filter: { title: string; intro: string; closeIcon: string; thumbnails: boolean };
  /** Packaged city guides by the exact trip title, with the city's name; null: the guide service and its picker. */
  cityGuides: Record<string, { file: string; name: string }> | null;
}

/** One element of the packing list's run, in screen order. */
export type PackingElement =
  | { kind: 'heading'; text: string; /** The theme's solid bar instead of a plain divider. */ solid?: boolean }
  | { kind: 'row'; /** The entry of the stored list this row ticks. */ position: number; title: string; advice?: string }
  | { kind: 'note'; text: string };

/** The edition's packing list: its picture, advice and the rows over a stored list of entries. */
export interface PackingListContent {
  picture: string;
  /** Height of the picture's box in pixels; null: the picture's own height. */
  pictureHeight: number | null;
  intro: string[];
  /** Whether an empty line follows the last block of advice as well. */
  introTrailingGap: boolean;
  /** Length of the stored list; some entries belong to no row and are only carried along. */
  entries: number;
  elements: PackingElement[];
}

/** The social tab's look, and where its posts come from. */
export interface SocialLook {
  /** The edition's hashtag, as the title. */
  title: string;
  hint: string;
  menuButton: boolean;
  logo: string;
  /** The logo in a circular frame. */
  logoFrame: boolean;
  headerClass: 'my-header-img' | 'my-header';
  /** The toolbar lets the header band show through until the page scrolls. */
  transparentToolbar: boolean;
  /** The button that hands a new photo to the photo network's app. */
  capture: boolean;
  /** The tenant's feed from the platform, or the photo network's public hashtag data. */
  feed: 'platform' | 'hashtag';
}

/** Where the traveller's profile lives and how its pages differ. */
export interface ProfileLook {
  /** The route the profile module is mounted at; its pages address one another from here. */
  base: string;
  /** The hub's "Back " button target; null: the side-menu button instead. */
  hubBack: string | null;
  /** The picture control: a camera icon in the toolbar, or a button at the end of the name row. */
  pictureControl: 'toolbar' | 'name-row';
  /** The hub's toolbar lets the header block show through until the page is scrolled. */
  transparentToolbar: boolean;
  /** The style of the hub's header block. */
  headerClass: 'my-header-img' | 'my-header';
  /** The companion form's own toast after an add, beside the service's; null: none. */
  companionAddedToast: string | null;
}

/** How the guide section and place pages differ. */
export interface GuideLook {
  /** Appended to the section's picture address. */
  sectionPictureQuery: string;
  /** Appended to a place's picture address in the section's rows. */
  placeThumbQuery: string;
  /** Appended to the place page's picture address. */
  placePictureQuery: string;
  /** The section's description row only when it has a description. */
  sectionDescriptionOptional: boolean;
  /** "Places of Interest" only over places, and never in the "Tourist Information" section. */
  placesHeadingOptional: boolean;
  /** The place's description keeps its own line breaks and runs of blanks. */
  placeKeepsLayout: boolean;
  /** The "Details" bar only with details, and its two buttons only with an address. */
  detailsOptional: boolean;
}

/** What differs between the editions, as data. */
export interface Edition {
  /** Its entry in src/editions/editions.json. */
  id: string;
  tenantName: string;
  /** The single-trip edition: no sign-in at start, menu never enabled, no help links. */
  singleTrip: boolean;
  menuLogo: string;
  menu: MenuEntry[];
  /** Whether the menu shows "App Support" (and the component offers the help links). */
  helpLinks: boolean;
  /** Whether route lines bear the "active" mark. */
  markActiveLine: boolean;
  tabs: TabDef[];
  /** The tab shell's profile tab: the profile hub, or the safety page. */
  profileTab: 'myprofile' | 'safety';
  /** The tab shell's module carries the map page. */
  hasMap: boolean;
  routes: OptionalRoute[];
  /** How the trip store keeps the trips and the tapped records. */
  tripRecords: TripRecords;
  /** How the shared services behave. */
  services: ServiceFeatures;
  /** The sign-in and registration pages' look and wording. */
  accounts: AccountsLook;
  /** The noticeboard tab: trip cards with their conversations, or the one fixed trip's news board. */
  noticeboard: 'trips' | 'news';
  conversation: ConversationLook;
  /** The noticeboard's header: a toolbar that lets the band show through until scrolled, and the band's style. */
  noticeboardHeader: { transparentToolbar: boolean; band: 'my-header' | 'my-header-img' };
  /** The trip and activity detail pages. */
  details: DetailsLook;
  /** The home tab. */
  home: HomeLook;
  profile: ProfileLook;
  /** The tutorial decks' slides; absent where the edition has no decks. */
  tutorials?: TutorialDecks;
  accountsFlow: AccountsFlow;
  /** The packing list page's content; absent where the edition has none. */
  packingList?: PackingListContent;
  social: SocialLook;
  guides: GuideLook;
  /** The information tab's screen. */
  information: InformationHub;
  /** The content pages at their root routes; absent where the edition has none. */
  contentPages?: ContentPages;
}

/** The ten content routes that the information pages fill per edition. */
export type ContentRoute =
  | 'about-us' | 'contact-us' | 'emergency-info' | 'health' | 'money'
  | 'on-tour' | 'passports' | 'safety' | 'tickets' | 'travelling';

/** Content page handlers that open one of the page's web addresses. */
export type WebHandler = 'openFanSite' | 'openTravelSite' | 'openURL';

/**
 * A contact the page hands on. Numbers are kept as shown; the link's target is built from them.
 * A web link carries no address of its own: its handler opens one of the page's `sites`.
 */
export type ContentLink =
  | { kind: 'phone' | 'sms'; number: string }
  | { kind: 'mail'; address: string }
  /** `full`: the link shows its whole address, scheme included, rather than the short form. */
  | { kind: 'web'; handler: WebHandler; full?: boolean };

/** A piece of a paragraph: text, line breaks (2: a blank line), a link, an emphasised notice or a bulleted list. */
export type Run =
  | string
  | { br: 1 | 2 }
  | { link: ContentLink }
  | { strong: string }
  | { list: string[] };

/** The hero picture's box: the image's own height, or 100 px (the grid form laid out as an inline grid). */
export type PictureForm = 'natural' | 'banner' | 'grid-banner';

export type ContentBlock =
  | { kind: 'paragraph'; runs: Run[] }
  | { kind: 'heading'; text: string; /** Long questions wrap instead of being cut. */ wrap?: boolean }
  /** A row whose label holds an optional heading line, the paragraph and optionally a half-width picture under it. */
  | { kind: 'item'; heading?: string; runs: Run[]; picture?: string }
  | { kind: 'image'; src: string; form: PictureForm | 'half' }
  | { kind: 'contacts'; rows: Array<{ icon: string; label: string; link: ContentLink }> };

/** One content page of an edition: the frame's title and hero picture, then the body. */
export interface ContentPage {
  title: string;
  hero: { src: string; form: PictureForm };
  blocks: ContentBlock[];
  /** The addresses the page's web handlers open. */
  sites?: Partial<Record<WebHandler, string>>;
}

/** Each content route's page, fetched with the route: the texts stay out of the start-up bundle. */
export type ContentPages = Record<ContentRoute, () => Promise<ContentPage>>;

/** The information hub's row openers; each navigates to one route or opens one outside page. */
export type HubOpener =
  | 'openAboutUs' | 'openContactUs' | 'openEmergencyInfo' | 'openPackingList' | 'openOnTour' | 'openTickets'
  | 'openPassports' | 'openHealth' | 'openMoney' | 'openSafety' | 'openTravelling'
  | 'openFacebook' | 'openInstagram' | 'openYoutube' | 'openTwitter';

export interface HubRow {
  open: HubOpener;
  /** The row's heading; absent on the welcome row, which shows `welcome` as passages instead. */
  label?: string;
  icon?: string;
  welcome?: string[];
}

/** The tenant's pages on the social networks that the hub's social openers reach. */
export interface SocialPages {
  facebook: string;
  instagram: string;
  twitter: string;
  youtube?: string;
}

/** A hospitality desk of the match-day hub. */
export interface HospitalityDesk {
  city: string;
  hotel: string;
  address: string;
  hours: string;
  /** What the navigation launcher is handed. */
  directions: string;
}

/** The information tab: rows to the content pages, or the match-day contacts and desks. */
export type InformationHub =
  | {
      kind: 'rows';
      headerClass: 'my-header-img' | 'my-header';
      logo: string;
      /** Inner spacing around the logo. */
      logoPadded: boolean;
      /** The toolbar lets the header band show through and the content has no top inset. */
      transparentToolbar: boolean;
      groups: Array<{ heading: string; rows: HubRow[] }>;
      social: SocialPages;
    }
  | {
      kind: 'match-day';
      title: string;
      logo: string;
      contacts: Array<{ icon: string; caption: string; link: ContentLink; note?: string }>;
      desksHeading: string;
      desksIntro: string;
      desks: HospitalityDesk[];
      social: SocialPages;
    };
