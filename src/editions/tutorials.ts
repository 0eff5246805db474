/*
 * Builds the home, messages and profile tutorial decks by setting an edition's wording into one
 * shared text. A `DeckWording` goes in, two small helpers derive the capitalised forms that titles
 * and button names need, and a plain object of slides comes out. Nothing is stored between calls,
 * so the result depends on the argument alone. The wording is inserted as given, so its grammar
 * has to suit the sentences around it: `app`, `operator` and `staff` follow a "the" already in the
 * text and carry no article, whereas `newsStaff` gets none and must bring its own if it needs one.
 */
import type { TutorialDecks, TutorialSlide } from '../environments/edition.model';

/** The words in which the multi-trip editions' decks differ. */
export interface DeckWording {
  /** The app's name in the welcome title. */
  app: string;
  /** The operator as the home page and ride-routes slides name it. */
  operator: string;
  /** The operator as the join slide names it. */
  operatorShort: string;
  /** What the edition calls a trip. */
  trip: 'tour' | 'trip';
  /** Title of the trip-filter slide. */
  filterTitle: string;
  /** Who sends the news, as the news slide names them. */
  newsStaff: string;
  /** The staff the traveller chats with and who read the profile, as named mid-sentence ("tour staff"). */
  staff: string;
  /** Whether the home deck explains ride routes. */
  rideRoutes: boolean;
}

/**
 * Raises the first character and leaves the rest as it is, so "tour" becomes "Tour" and capitals
 * further on survive. An empty string comes back empty, because `charAt(0)` then yields an empty
 * string rather than undefined.
 */
const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
/**
 * Splits at single spaces, so "tour staff" becomes "Tour Staff". Doubled spaces survive, since the
 * empty piece between them passes through `capital` unchanged and is joined back. A hyphenated
 * word gets a capital at its start only.
 */
const titleCase = (s: string) => s.split(' ').map(capital).join(' ');

/** The three decks' slides in an edition's words. */
export function tutorialDecks(w: DeckWording): TutorialDecks {
  const t = w.trip;
  // Plurals in the slides are made by adding "s" to `t` or `T`, which works for "tour" and "trip";
  // a new trip word with an irregular plural would need its own form.
  const T = capital(t);
  // Holds one slide or none, so that spreading it into the home deck adds the slide or leaves no
  // gap. With `rideRoutes` set the home deck has eight slides and this one comes sixth, between
  // "What's On" and "Noticeboard"; otherwise it has seven.
  const rideRoutes: TutorialSlide[] = w.rideRoutes
    ? [
        {
          title: 'Ride Routes',
          body: [
            `${w.operator} publishes the routes of its rides on Ride With GPS.`,
            'Tap the ride route button of an activity to open its route.',
            'If the Ride With GPS app is installed on your phone, the route opens straight in that app.',
          ],
        },
      ]
    : [];
  // Array order is the order of the slides in a deck. Button names quoted in the text are built
  // from `T`, such as "Add Tour" and "My Tours", so they don't follow a button that is renamed
  // elsewhere. `filterTitle` is used whole and isn't derived from `trip`, so an edition has to
  // keep the two consistent.
  return {
    home: [
      {
        title: `Welcome to the ${w.app} app.`,
        body: [
          `We will use this app throughout your ${t} to keep you informed and up to date. Here are a few tips to get you started.`,
          'Swipe through these slides to find your way around. You can open the tutorials again at any time from the side menu.',
        ],
      },
      {
        title: 'The Home Page',
        body: [
          `The home page of the ${w.operator} app is your main source of information.`,
          'It gives you a daily view of your activities, so you always know what comes next.',
        ],
      },
      {
        title: `Can't find your ${t}?`,
        body: [`Tap the "Add ${T}" button at the top of the home page and enter the ${t} code that ${w.operatorShort} gave you.`],
      },
      {
        title: w.filterTitle,
        body: [
          `You choose which ${t}s the home page shows, which helps once you have been on several ${t}s.`,
          `The "My ${T}s" button at the top of the home page switches each ${t} on or off.`,
          `Archived ${t}s still receive messages and updates.`,
        ],
      },
      {
        title: "What's On",
        body: [
          'This section breaks your day down into its activities.',
          'Tap the row of date numbers to switch between the days.',
          'Tap an activity to open its details.',
        ],
      },
      ...rideRoutes,
      {
        title: 'Noticeboard',
        body: [
          'Important updates and messages reach you through the app.',
          'Unread messages are listed in the Noticeboard section of the home page.',
          'All your messages are behind the message icon of the tab bar at the bottom of the screen.',
        ],
      },
      {
        title: 'View Local Information',
        body: [
          `Destination guides and the weather for the places on your ${t}.`,
          'Tap the arrow beside the city name to switch to another city, then search for it or pick it from the list.',
        ],
      },
    ],
    messages: [
      {
        title: 'Message Noticeboard',
        body: [
          `The noticeboard is where you read and send the messages of all your ${t}s.`,
          'When you are offline, you can still view and search the messages you have read before.',
        ],
      },
      {
        title: 'News / Updates',
        body: [`From time to time ${w.newsStaff} will send you important updates, which you read in the News / Updates section.`],
      },
      {
        title: `Chat with ${titleCase(w.staff)}`,
        body: [`This chat is for talking directly with the ${w.staff}.`],
      },
      {
        title: 'Group Chat',
        body: [`Chat with the others on your ${t}.`, `It is the place to talk with the group before, during and after the ${t}.`],
      },
      {
        title: 'Push Notifications',
        body: [
          'By default every new message brings you a push notification.',
          'To switch off the notifications of one kind of conversation, group chat for example, swipe left on its row and press the red unsubscribe button.',
          'To switch them on again, swipe left on the row and press the enable button.',
        ],
      },
      {
        title: 'Sending Messages',
        body: [
          'Type a message and send it, or send a picture with the camera icon in the bottom-left corner.',
          'To delete a message you have sent, swipe left across it in the conversation and press the trash icon.',
        ],
      },
    ],
    profile: [
      {
        title: 'My Profile',
        body: [
          'Please fill in your profile completely and keep it current, for yourself and for your travel companions.',
          `If an incident happens while you are away, the ${w.staff} can reach this information quickly and pass it on to first responders when needed.`,
        ],
      },
      {
        title: 'Emergency Travel Profile',
        body: ['Your emergency travel profile lets you add information such as:'],
        list: ['Passport information', 'Travel insurance', 'Medical information', 'Emergency contacts'],
      },
      {
        title: 'Travel Companions',
        body: [
          'People who travel with you but have neither the app nor an account of their own should be added as travel companions, with their important details, so that we have them on record.',
        ],
      },
    ],
  };
}
