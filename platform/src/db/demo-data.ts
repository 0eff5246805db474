// The demo tenants, their staff and trips. Dates are day offsets from the day of seeding.
import registry from '../../../src/editions/editions.json' with { type: 'json' };

/**
 * One staff member of a tenant. tenants() lists an admin first and then two guides for each
 * business, and uses each id from 501 to 512 once.
 */
export interface StaffDef {
  /**
   * Written by hand and not in tenant order: 511 belongs to the third tenant although the fourth
   * has 509 and 510. A new person needs a number that is unused in all tenants, not just the next
   * one in the block.
   */
  id: number;
  role: 'admin' | 'guide';
  first: string;
  last: string;
  /**
   * International form with a leading plus sign and with spaces kept in the text, so two spellings
   * of one number do not compare equal.
   */
  phone: string;
}

/** [type, day, start "HH:mm", minutes, title, where (city code or address), to-text] */
export type ActivityDef = [number, number, string, number, string, string, string];

/**
 * A trip placed by offsets, with no date in it. It covers the days from startOffset to startOffset
 * + days - 1, so -3 with 8 days runs from -3 to 4 and is under way on the day of seeding.
 */
export interface TripDef {
  /**
   * The business id followed by two digits, as in 16801 for business 168. The one trip whose id is
   * passed in to tenants() need not follow this.
   */
  id: number;
  /**
   * A key apart from id with no common pattern: ITA168 ends in the business id and TRHALG1 does
   * not, so the tenant cannot be read from it.
   */
  code: string;
  title: string;
  description: string;
  /**
   * Negative for a start before the day of seeding: -75 with 5 days means that the last day was 71
   * days earlier.
   */
  startOffset: number;
  /**
   * Counts the first day too, so an activity's zero-based day has to stay below it: 8 days allow
   * day 0 to 7. The trips here keep to this, but nothing checks it.
   */
  days: number;
  /**
   * A City.code from CITIES, so it must match exactly, including the space in ST ANDREWS.
   */
  startCity: string;
  /**
   * Free text that need not name the same place as startCity: the Algarve trip has the city FARO
   * and the location Vilamoura.
   */
  startLocation: string;
  /** Whether the tenant's demo traveller has joined it. */
  joined: boolean;
  /**
   * False only for the Mallorca trip, which still has its admin chat.
   */
  groupChat: boolean;
  /**
   * False only for the Costa del Sol trip, which still has its group chat. The data thus holds
   * each switch off on its own, but never both off together.
   */
  adminChat: boolean;
  /**
   * Written without a leading # sign. In each tenant only the trip under way on the day of seeding
   * has one; for the others it is undefined.
   */
  hashtag?: string;
  /**
   * Refers to one of the arrays below, which are written in order of day and then start time.
   */
  activities: ActivityDef[];
}

/**
 * One business with its people and trips. The people have separate number ranges, with staff from
 * 501, demo travellers from 1001, fellows from 1101 and newcomers from 1201, so an id does not
 * mean two persons.
 */
export interface TenantDef {
  /**
   * The same number goes into demoEmail, demoPassword and the newcomer helpers. It has to be
   * listed in the editions registry as well: newcomerId gives 1201 for the first entry there, but
   * 1200 for a business that is not found.
   */
  businessId: number;
  name: string;
  description: string;
  /**
   * Uses a subdomain of DEMO_DOMAIN but is written out in full, so changing that constant does not
   * change it.
   */
  email: string;
  phone: string;
  /**
   * The traveller that joined refers to in the trips. Email and password come from the helpers
   * below, called with this tenant's businessId, and country is a two-letter code that also occurs
   * in COUNTRIES.
   */
  demo: { id: number; first: string; last: string; email: string; password: string; country: string };
  /**
   * Other travellers, with only a number and a name: unlike the demo traveller they have no email
   * or password here.
   */
  fellows: { id: number; first: string; last: string }[];
  staff: StaffDef[];
  /** What type 7 means for this tenant. */
  trips: TripDef[];
  /** The tenant has posted nothing to its social feed yet. */
  emptyFeed?: boolean;
}

/**
 * The top-level domain test is reserved and is not delegated in the public DNS, so mail to these
 * addresses cannot reach a real mailbox.
 */
export const DEMO_DOMAIN = 'kestrava.test';
/**
 * The business id keeps the tenants' addresses apart: 168 gives the local part demo168 and 166
 * gives demo166.
 */
export const demoEmail = (businessId: number) => `demo${businessId}@${DEMO_DOMAIN}`;
/**
 * Depends on businessId alone, so it can be computed again anywhere and equals the value in the
 * tenant's definition.
 */
export const demoPassword = (businessId: number) => `Demo-pass-${businessId}`;

/** A second demo traveller per tenant with an empty profile: no companions, no emergency contacts; numbered in registry order. */
export const newcomerId = (businessId: number) => 1200 + registry.editions.findIndex((e) => Number(e.id) === businessId) + 1;
/**
 * Built from the business id, whereas newcomerId counts the position in the registry. Reordering
 * the registry changes the number of a newcomer but not this address.
 */
export const newcomerEmail = (businessId: number) => `newcomer${businessId}@${DEMO_DOMAIN}`;
/**
 * The prefix differs from demoPassword, so the two travellers of one tenant never have the same
 * password.
 */
export const newcomerPassword = (businessId: number) => `Newcomer-pass-${businessId}`;

/**
 * Uses each activity type from 1 to 17 at least once, so every entry of TYPE_TEXT occurs in this
 * trip. Hotel stays are one long activity whose minutes reach to the check-out: 2 * 1440 + 1200 is
 * 4080 minutes, or 68 hours, from day 0 at 14:00 to day 3 at 10:00. The stays in Florence and
 * Venice end at 10:00 as well, on day 5 and day 7. The trip starts at offset -3, so the day of
 * seeding is day 3, with the train to Florence.
 */
const italy: ActivityDef[] = [
  [2, 0, '07:10', 165, 'Flight KV 214 London Heathrow to Rome Fiumicino', 'ROME', 'Rome Fiumicino Airport, Terminal 3'],
  [3, 0, '11:30', 60, 'Private transfer to Hotel Artemide', 'ROME', 'Hotel Artemide, Via Nazionale 22, Rome'],
  [1, 0, '14:00', 2 * 1440 + 1200, 'Hotel Artemide, Rome (3 nights)', 'ROME', 'Hotel Artemide, Via Nazionale 22, Rome'],
  [16, 0, '17:30', 45, 'Welcome briefing with your tour manager', 'ROME', 'Hotel Artemide, Sala Giardino'],
  [17, 0, '18:30', 60, 'Prosecco welcome drinks on the roof terrace', 'ROME', 'Hotel Artemide roof terrace'],
  [8, 0, '20:00', 150, 'Welcome dinner at Trattoria da Enzo', 'ROME', 'Trattoria da Enzo, Via dei Vascellari 29, Rome'],
  [14, 1, '09:00', 180, 'Guided walk: Colosseum and Roman Forum', 'ROME', 'Colosseum, Piazza del Colosseo, Rome'],
  [13, 1, '13:00', 240, 'Free afternoon in Rome', 'ROME', 'Centro Storico, Rome'],
  [6, 1, '19:00', 150, 'Optional: Rome by night food tour in Trastevere', 'ROME', 'Piazza di Santa Maria in Trastevere, Rome'],
  [10, 2, '08:30', 240, 'Vatican Museums and Sistine Chapel', 'ROME', 'Vatican Museums, Viale Vaticano, Rome'],
  [12, 2, '15:00', 90, 'Family gelato-making class', 'ROME', 'Gelateria del Teatro, Via dei Coronari 65, Rome'],
  [11, 3, '09:40', 95, 'High-speed train Rome Termini to Florence', 'FLORENCE', 'Firenze Santa Maria Novella station'],
  [1, 3, '12:00', 2 * 1440 - 120, 'Hotel Brunelleschi, Florence (2 nights)', 'FLORENCE', 'Hotel Brunelleschi, Piazza Santa Elisabetta 3, Florence'],
  [4, 3, '15:00', 120, 'Climb Brunelleschi\'s Dome', 'FLORENCE', 'Duomo di Firenze, Piazza del Duomo, Florence'],
  [9, 3, '20:30', 120, 'Opera at the Teatro del Maggio', 'FLORENCE', 'Teatro del Maggio Musicale, Piazza Vittorio Gui 1, Florence'],
  [5, 4, '08:30', 540, 'Day trip to Siena and San Gimignano', 'FLORENCE', 'Piazza del Campo, Siena'],
  [7, 5, '09:00', 180, 'E-bike ride through the Chianti hills', 'FLORENCE', 'Greve in Chianti, Piazza Matteotti'],
  [11, 5, '15:10', 125, 'Train Florence to Venice Santa Lucia', 'VENICE', 'Venezia Santa Lucia station'],
  [1, 5, '18:00', 2 * 1440 - 480, 'Hotel Ai Reali, Venice (2 nights)', 'VENICE', 'Hotel Ai Reali, Campo della Fava 5527, Venice'],
  [15, 6, '19:00', 180, 'Farewell dinner cruise on the lagoon', 'VENICE', 'Fondamenta Nove water-bus stop, Venice'],
  [2, 7, '11:45', 150, 'Flight KV 219 Venice Marco Polo to London Heathrow', 'VENICE', 'Venice Marco Polo Airport'],
];

/**
 * Travel between cities carries the code of the city it leads to, so the train from Lisbon has
 * PORTO. The second hotel's 3 * 1440 - 240 minutes run from day 3 at 14:00 to day 6 at 10:00,
 * before the flight at 12:30 on the last day. With offset 24 the whole trip lies ahead.
 */
const portugal: ActivityDef[] = [
  [2, 0, '08:00', 160, 'Flight KV 330 London Gatwick to Lisbon', 'LISBON', 'Lisbon Humberto Delgado Airport'],
  [1, 0, '13:00', 3 * 1440, 'Memmo Alfama Hotel, Lisbon (3 nights)', 'LISBON', 'Memmo Alfama, Travessa das Merceeiras 27, Lisbon'],
  [14, 1, '09:30', 180, 'Alfama and Sao Jorge Castle walking tour', 'LISBON', 'Sao Jorge Castle, Lisbon'],
  [8, 1, '20:00', 150, 'Fado dinner in the Alfama', 'LISBON', 'Clube de Fado, Rua Sao Joao da Praca 94, Lisbon'],
  [5, 2, '09:00', 480, 'Day trip to Sintra and Cabo da Roca', 'LISBON', 'Pena Palace, Sintra'],
  [11, 3, '10:00', 180, 'Train Lisbon to Porto', 'PORTO', 'Porto Campanha station'],
  [1, 3, '14:00', 3 * 1440 - 240, 'Pestana Vintage Porto (3 nights)', 'PORTO', 'Pestana Vintage Porto, Praca da Ribeira 1, Porto'],
  [17, 4, '16:00', 90, 'Port tasting at a Vila Nova de Gaia lodge', 'PORTO', 'Cais de Gaia, Vila Nova de Gaia'],
  [2, 6, '12:30', 140, 'Flight KV 337 Porto to London Gatwick', 'PORTO', 'Porto Francisco Sa Carneiro Airport'],
];

/**
 * The return train keeps the code EDINBURGH although its text names a London station: the code
 * picks the guide, the text says where the activity is, and the two may differ. At offset -75 the
 * trip is long past, yet it is joined, so the traveller has a finished trip.
 */
const scotland: ActivityDef[] = [
  [11, 0, '09:00', 270, 'LNER train London Kings Cross to Edinburgh', 'EDINBURGH', 'Edinburgh Waverley station'],
  [1, 0, '14:30', 3 * 1440, 'The Balmoral Hotel, Edinburgh (3 nights)', 'EDINBURGH', 'The Balmoral, 1 Princes Street, Edinburgh'],
  [10, 1, '09:30', 180, 'Edinburgh Castle and the Royal Mile', 'EDINBURGH', 'Edinburgh Castle, Castlehill, Edinburgh'],
  [5, 2, '08:00', 600, 'Day trip to Loch Ness and Glencoe', 'EDINBURGH', 'Glencoe Visitor Centre'],
  [17, 3, '18:00', 90, 'Whisky tasting at the Scotch Whisky Experience', 'EDINBURGH', 'The Scotch Whisky Experience, 354 Castlehill, Edinburgh'],
  [11, 4, '10:30', 270, 'Train Edinburgh to London Kings Cross', 'EDINBURGH', 'London Kings Cross station'],
];

/**
 * Only days 0 to 2 have activities of their own. The hotel's 4 * 1440 minutes reach from day 0 at
 * 14:00 to day 4 at 14:00, so the stay alone covers the last two of the trip's five days.
 */
const vienna: ActivityDef[] = [
  [2, 0, '09:15', 130, 'Flight KV 402 London Heathrow to Vienna', 'VIENNA', 'Vienna International Airport'],
  [1, 0, '14:00', 4 * 1440, 'Hotel Sacher Wien (4 nights)', 'VIENNA', 'Hotel Sacher, Philharmoniker Strasse 4, Vienna'],
  [10, 1, '10:00', 180, 'Schonbrunn Palace and its Christmas market', 'VIENNA', 'Schonbrunn Palace, Schonbrunner Schlossstrasse 47, Vienna'],
  [9, 2, '19:30', 150, 'Mozart concert at the Golden Hall', 'VIENNA', 'Musikverein, Musikvereinsplatz 1, Vienna'],
];

/**
 * Uses all 17 activity types, like the Italy trip, although the rides make type 7 occur twice. At
 * offset -2 the day of seeding is day 2. The ride then runs from 09:00 for 330 minutes to 14:30,
 * the free afternoon from 15:30 to 18:30, and the van leaves at 19:00, so the entries of that day
 * do not overlap.
 */
const loire: ActivityDef[] = [
  [11, 0, '08:01', 250, 'Eurostar and TGV London St Pancras to Tours', 'TOURS', 'Gare de Tours'],
  [1, 0, '14:00', 3 * 1440, 'Hotel de l\'Univers, Tours (3 nights)', 'TOURS', 'Hotel de l\'Univers, 5 Boulevard Heurteloup, Tours'],
  [16, 0, '17:00', 60, 'Bike fitting and route briefing', 'TOURS', 'Hotel de l\'Univers courtyard'],
  [17, 0, '18:30', 60, 'Cremant de Loire welcome drinks', 'TOURS', 'Place Plumereau, Tours'],
  [7, 1, '09:00', 300, 'Ride: Tours to Amboise along the Loire (52 km)', 'TOURS', 'Chateau d\'Amboise, Amboise'],
  [8, 1, '13:30', 90, 'Picnic lunch by the river', 'TOURS', 'Ile d\'Or, Amboise'],
  [10, 1, '15:00', 120, 'Visit Leonardo da Vinci\'s Clos Luce', 'TOURS', 'Chateau du Clos Luce, 2 Rue du Clos Luce, Amboise'],
  [7, 2, '09:00', 330, 'Ride: Amboise to Chenonceau (38 km)', 'TOURS', 'Chateau de Chenonceau, Chenonceaux'],
  [13, 2, '15:30', 180, 'Free afternoon to explore Chenonceau', 'TOURS', 'Chenonceaux village'],
  [3, 2, '19:00', 45, 'Van transfer back to Tours', 'TOURS', 'Hotel de l\'Univers, Tours'],
  [14, 3, '10:00', 120, 'Old Tours walking tour', 'TOURS', 'Place Plumereau, Tours'],
  [12, 3, '14:00', 120, 'Kids\' treasure hunt at the Chateau de Villandry gardens', 'TOURS', 'Chateau de Villandry, Villandry'],
  [6, 3, '17:00', 120, 'Optional: canoe trip on the Cher', 'TOURS', 'Base nautique, Chisseaux'],
  [9, 3, '21:30', 75, 'Sound-and-light show at Chateau de Chenonceau', 'TOURS', 'Chateau de Chenonceau, Chenonceaux'],
  [4, 4, '09:30', 150, 'Wine cellar visit in Vouvray', 'TOURS', 'Caves Ambacia, Vouvray'],
  [5, 4, '13:00', 300, 'Day trip to Chambord', 'TOURS', 'Chateau de Chambord, Chambord'],
  [15, 4, '19:30', 180, 'Farewell dinner at La Guinguette', 'TOURS', 'La Guinguette de Tours, Quai du Pont Neuf, Tours'],
  [2, 5, '10:20', 80, 'Flight KV 611 Tours Val de Loire to London Stansted', 'TOURS', 'Tours Val de Loire Airport'],
];

/**
 * Days 3 to 5 have no activity of their own and are covered by the hotel stay, which runs for five
 * full days from day 0 at 13:30 to day 5 at 13:30. The trip starts 40 days ahead.
 */
const dolomites: ActivityDef[] = [
  [2, 0, '07:40', 120, 'Flight KV 520 London Gatwick to Verona', 'BOLZANO', 'Verona Villafranca Airport'],
  [3, 0, '11:00', 120, 'Transfer to Bolzano', 'BOLZANO', 'Parkhotel Laurin, Laurinstrasse 4, Bolzano'],
  [1, 0, '13:30', 5 * 1440, 'Parkhotel Laurin, Bolzano (5 nights)', 'BOLZANO', 'Parkhotel Laurin, Laurinstrasse 4, Bolzano'],
  [7, 1, '08:30', 360, 'Ride: Sella Ronda loop (58 km, 1,780 m climbing)', 'BOLZANO', 'Passo Sella'],
  [7, 2, '08:30', 300, 'Ride: Passo Giau and Cortina (64 km)', 'BOLZANO', 'Passo Giau'],
  [8, 2, '19:30', 150, 'South Tyrolean dinner at Hopfen & Co', 'BOLZANO', 'Hopfen & Co, Obstplatz 17, Bolzano'],
];

/**
 * A past trip: it starts at offset -50 with five days, so the last day is -46. It is also the one
 * trip without a group chat, which makes it the case to look at when that chat is missing.
 */
const mallorca: ActivityDef[] = [
  [2, 0, '06:50', 135, 'Flight KV 702 London Luton to Palma', 'PALMA', 'Palma de Mallorca Airport'],
  [1, 0, '12:00', 4 * 1440, 'Hotel Can Cera, Palma (4 nights)', 'PALMA', 'Can Cera, Carrer de Sant Francesc 8, Palma'],
  [7, 1, '08:30', 300, 'Ride: Sa Calobra climb (72 km)', 'PALMA', 'Sa Calobra'],
  [7, 2, '09:00', 240, 'Ride: Cap de Formentor (60 km)', 'PALMA', 'Cap de Formentor lighthouse'],
  [17, 3, '19:00', 90, 'Sunset drinks in the old town', 'PALMA', 'Passeig del Born, Palma'],
];

/**
 * A short list for a trip that the demo traveller has not joined. The stay of 3 * 1440 minutes
 * ends on day 3 at 15:00, which is the last of the four days.
 */
const tuscany: ActivityDef[] = [
  [1, 0, '15:00', 3 * 1440, 'Hotel Brunelleschi, Florence (3 nights)', 'FLORENCE', 'Hotel Brunelleschi, Piazza Santa Elisabetta 3, Florence'],
  [7, 1, '09:00', 300, 'Ride: Strade Bianche gravel loop (70 km)', 'FLORENCE', 'Gaiole in Chianti'],
];

/**
 * The third list that uses all 17 activity types. At offset -4 the day of seeding is day 4, with a
 * round of golf from 09:00 to 14:00 and an evening event at 21:00. Its return flight names the
 * arrival airport in the text, while the one in the Italy list names the departure airport, so
 * that text has no fixed meaning for flights.
 */
const algarve: ActivityDef[] = [
  [2, 0, '07:30', 170, 'Flight KV 803 London Gatwick to Faro', 'FARO', 'Faro Airport'],
  [3, 0, '12:00', 40, 'Transfer to Vilamoura', 'FARO', 'Anantara Vilamoura, Avenida dos Descobrimentos, Vilamoura'],
  [1, 0, '13:00', 6 * 1440, 'Anantara Vilamoura Resort (6 nights)', 'FARO', 'Anantara Vilamoura, Avenida dos Descobrimentos, Vilamoura'],
  [16, 0, '17:00', 60, 'Welcome briefing and tee-time draw', 'FARO', 'Anantara Vilamoura, Lounge Bar'],
  [17, 0, '18:00', 90, 'Welcome drinks on the terrace', 'FARO', 'Anantara Vilamoura terrace'],
  [7, 1, '09:10', 300, 'Golf Round: Victoria Course', 'FARO', 'Dom Pedro Victoria Golf Course'],
  [8, 1, '19:30', 150, 'Seafood dinner at Vilamoura Marina', 'FARO', 'Vilamoura Marina'],
  [7, 2, '08:40', 300, 'Golf Round: Old Course Vilamoura', 'FARO', 'Dom Pedro Old Course'],
  [13, 2, '14:30', 240, 'Free afternoon: spa or beach', 'FARO', 'Falesia Beach'],
  [14, 3, '10:00', 120, 'Walking tour of Faro Old Town', 'FARO', 'Arco da Vila, Faro'],
  [10, 3, '14:00', 150, 'Boat trip through the Ria Formosa', 'FARO', 'Faro Marina'],
  [12, 3, '16:30', 90, 'Junior golf clinic', 'FARO', 'Vilamoura Golf Academy'],
  [7, 4, '09:00', 300, 'Golf Round: Quinta do Lago South', 'FARO', 'Quinta do Lago South Course'],
  [9, 4, '21:00', 90, 'Fado evening at the resort', 'FARO', 'Anantara Vilamoura, Ballroom'],
  [5, 5, '09:00', 420, 'Day trip to Tavira and Cacela Velha', 'FARO', 'Tavira Roman Bridge'],
  [6, 5, '17:00', 120, 'Optional: sunset catamaran cruise', 'FARO', 'Vilamoura Marina pontoon B'],
  [4, 6, '09:30', 180, 'Texas scramble team competition', 'FARO', 'Dom Pedro Millennium Course'],
  [15, 6, '19:30', 180, 'Prize-giving gala dinner', 'FARO', 'Anantara Vilamoura, Emo restaurant'],
  [11, 7, '10:00', 40, 'Coach to Faro Airport', 'FARO', 'Faro Airport'],
  [2, 7, '12:40', 170, 'Flight KV 808 Faro to London Gatwick', 'FARO', 'London Gatwick Airport'],
];

/**
 * The train of 300 minutes arrives on day 0 at 15:00, an hour before the hotel stay starts, and
 * the stay ends on day 4 at 16:00. The trip starts 35 days ahead.
 */
const links: ActivityDef[] = [
  [11, 0, '10:00', 300, 'Train London Kings Cross to Leuchars', 'ST ANDREWS', 'Leuchars station'],
  [1, 0, '16:00', 4 * 1440, 'Old Course Hotel, St Andrews (4 nights)', 'ST ANDREWS', 'Old Course Hotel, Old Station Road, St Andrews'],
  [7, 1, '08:00', 300, 'Golf Round: The Old Course', 'ST ANDREWS', 'The Old Course, St Andrews'],
  [7, 2, '09:30', 300, 'Golf Round: Kingsbarns Golf Links', 'ST ANDREWS', 'Kingsbarns Golf Links'],
  [10, 3, '14:00', 120, 'British Golf Museum', 'ST ANDREWS', 'British Golf Museum, Bruce Embankment, St Andrews'],
];

/**
 * A past trip, from offset -40 to -36, and the only one without an admin chat. The hotel entry has
 * the street address alone as its text, because the title already names the hotel.
 */
const costa: ActivityDef[] = [
  [2, 0, '08:10', 170, 'Flight KV 903 London Gatwick to Malaga', 'MALAGA', 'Malaga Airport'],
  [1, 0, '13:30', 4 * 1440, 'Hotel Vincci Seleccion Posada del Patio (4 nights)', 'MALAGA', 'Pasillo de Guimbarda 5, Malaga'],
  [7, 1, '09:00', 300, 'Golf Round: Real Club de Golf Guadalmina', 'MALAGA', 'Guadalmina Golf, Marbella'],
  [7, 2, '09:00', 300, 'Golf Round: La Cala Resort', 'MALAGA', 'La Cala Golf, Mijas'],
  [8, 3, '20:00', 150, 'Tapas dinner at El Pimpi', 'MALAGA', 'El Pimpi, Calle Granada 62, Malaga'],
];

/**
 * Belongs to a trip the demo traveller has not joined, 70 days ahead. Day 2 has no entry of its
 * own, as the stay runs from day 0 to day 3 at 15:00.
 */
const dublin: ActivityDef[] = [
  [1, 0, '15:00', 3 * 1440, 'The Shelbourne, Dublin (3 nights)', 'DUBLIN', 'The Shelbourne, 27 St Stephen\'s Green, Dublin'],
  [7, 1, '09:00', 300, 'Golf Round: Portmarnock Links', 'DUBLIN', 'Portmarnock Golf Club'],
];

/**
 * Here type 7 is a day of play, where the cycling lists use it for rides and the golf lists for
 * rounds. The hotel's 4 * 1440 - 300 minutes are 91 hours, from day 0 at 15:00 to day 4 at 10:00,
 * an hour before the last day of play. At offset -1 the day of seeding is the first day of play.
 */
const matchDay: ActivityDef[] = [
  [1, 0, '15:00', 4 * 1440 - 300, 'Park Plaza Westminster Bridge (4 nights)', 'LONDON', 'Park Plaza Westminster Bridge, 200 Westminster Bridge Road, London'],
  [15, 0, '19:00', 180, 'Wendmoor pre-match function', 'LONDON', 'The Long Room, Lord\'s Cricket Ground, London'],
  [7, 1, '11:00', 420, 'Corvale Test, day one', 'LONDON', 'Lord\'s Cricket Ground, St John\'s Wood Road, London'],
  [7, 2, '11:00', 420, 'Corvale Test, day two', 'LONDON', 'Lord\'s Cricket Ground, St John\'s Wood Road, London'],
  [17, 2, '18:30', 90, 'Drinks with former players', 'LONDON', 'The Tavern Stand bar, Lord\'s'],
  [7, 3, '11:00', 420, 'Corvale Test, day three', 'LONDON', 'Lord\'s Cricket Ground, St John\'s Wood Road, London'],
  [14, 3, '19:00', 90, 'Evening walk along the South Bank', 'LONDON', 'Westminster Bridge, London'],
  [7, 4, '11:00', 420, 'Corvale Test, day four', 'LONDON', 'Lord\'s Cricket Ground, St John\'s Wood Road, London'],
];

/**
 * A trip of one day, so each entry has day 0 and there is no hotel. The times join up: the coach
 * takes 150 minutes from 08:30 and arrives at 11:00, just as the match starts, and the match ends
 * at 19:00, half an hour before the meal.
 */
const oneDay: ActivityDef[] = [
  [3, 0, '08:30', 150, 'Coach from London Victoria to Manchester', 'MANCHESTER', 'Old Trafford Cricket Ground, Manchester'],
  [7, 0, '11:00', 480, 'One-Day International at Old Trafford', 'MANCHESTER', 'Old Trafford Cricket Ground, Talbot Road, Manchester'],
  [8, 0, '19:30', 120, 'Post-match curry in Rusholme', 'MANCHESTER', 'Wilmslow Road, Rusholme, Manchester'],
];

/**
 * A past trip from offset -30 to -28. Play on day 2 runs from 11:00 to 18:00, so the trip's last
 * activity ends later than the hotel stay, which is over at 15:00.
 */
const summerTest: ActivityDef[] = [
  [1, 0, '15:00', 2 * 1440, 'Queens Hotel, Leeds (2 nights)', 'LEEDS', 'The Queens Hotel, City Square, Leeds'],
  [7, 1, '11:00', 420, 'Headingley Test, day one', 'LEEDS', 'Headingley Stadium, St Michael\'s Lane, Leeds'],
  [7, 2, '11:00', 420, 'Headingley Test, day two', 'LEEDS', 'Headingley Stadium, St Michael\'s Lane, Leeds'],
];

/**
 * The smallest case in the data: one activity on a one-day trip that the demo traveller has not
 * joined, 45 days ahead.
 */
const birmingham: ActivityDef[] = [
  [7, 0, '11:00', 420, 'Edgbaston Test, day one', 'BIRMINGHAM', 'Edgbaston Stadium, Edgbaston Road, Birmingham'],
];

/**
 * Each tenant gets four trips in the same pattern: one under way on the day of seeding, one joined
 * and still ahead, one joined and past, and one ahead that is not joined. Changing a startOffset
 * or days can break this: Italy at -3 with 8 days stays under way only while the last day, now 4,
 * is not below 0. The parameter supplies the id and code of the current trip of business 183; the
 * other fifteen trips have theirs written here, so the values passed in should differ from those.
 */
export function tenants(fixedTrip: { id: number; code: string }): TenantDef[] {
  // A call builds new tenant and trip objects, but their activities still point to the arrays
  // above. Changing such an array in one result would also change it in the results of other
  // calls.
  return [
    {
      businessId: 168,
      name: 'Pellowind Travel',
      description: 'Small-group touring holidays through Europe\'s great cities, with a tour manager at your side from the first morning.',
      email: 'hello@pellowind.kestrava.test',
      phone: '+44 20 7946 0168',
      demo: { id: 1001, first: 'Alex', last: 'Morgan', email: demoEmail(168), password: demoPassword(168), country: 'GB' },
      fellows: [
        { id: 1101, first: 'Priya', last: 'Shah' },
        { id: 1102, first: 'Tom', last: 'Gallagher' },
      ],
      staff: [
        { id: 501, role: 'admin', first: 'Giulia', last: 'Romano', phone: '+39 06 5550 1680' },
        { id: 502, role: 'guide', first: 'Marco', last: 'Bellini', phone: '+39 06 5550 1681' },
        { id: 503, role: 'guide', first: 'Sofia', last: 'Conti', phone: '+39 06 5550 1682' },
      ],
      trips: [
        { id: 16801, code: 'ITA168', title: 'Grand Tour of Italy', description: 'Rome, Florence and Venice in eight days, with Chianti by e-bike.', startOffset: -3, days: 8, startCity: 'ROME', startLocation: 'Rome, Italy', joined: true, groupChat: true, adminChat: true, hashtag: 'pellowinditaly', activities: italy },
        { id: 16802, code: 'POR168', title: 'Highlights of Portugal', description: 'Lisbon\'s hills, Sintra\'s palaces and the port lodges of Porto.', startOffset: 24, days: 7, startCity: 'LISBON', startLocation: 'Lisbon, Portugal', joined: true, groupChat: true, adminChat: true, activities: portugal },
        { id: 16803, code: 'SCO168', title: 'Scottish Highlands Explorer', description: 'Edinburgh, Loch Ness and Glencoe.', startOffset: -75, days: 5, startCity: 'EDINBURGH', startLocation: 'Edinburgh, UK', joined: true, groupChat: true, adminChat: true, activities: scotland },
        { id: 16804, code: 'VIE168', title: 'Christmas Markets of Vienna', description: 'Palaces, concerts and mulled wine in imperial Vienna.', startOffset: 60, days: 5, startCity: 'VIENNA', startLocation: 'Vienna, Austria', joined: false, groupChat: true, adminChat: true, activities: vienna },
      ],
    },
    {
      businessId: 166,
      name: 'Sorrelby Cycling',
      description: 'Guided and self-guided cycling holidays: quiet roads, good food and a van for your luggage.',
      email: 'ride@sorrelby.kestrava.test',
      phone: '+44 1632 960166',
      demo: { id: 1002, first: 'Jamie', last: 'Fletcher', email: demoEmail(166), password: demoPassword(166), country: 'AU' },
      fellows: [
        { id: 1103, first: 'Hannah', last: 'Becker' },
        { id: 1104, first: 'Luis', last: 'Ortega' },
      ],
      staff: [
        { id: 504, role: 'admin', first: 'Claire', last: 'Dubois', phone: '+33 2 4755 0166' },
        { id: 505, role: 'guide', first: 'Yann', last: 'Lefevre', phone: '+33 2 4755 0167' },
        { id: 506, role: 'guide', first: 'Elena', last: 'Moser', phone: '+39 0471 550166' },
      ],
      trips: [
        { id: 16601, code: 'LOI166', title: 'Loire Valley by Bike', description: 'Chateaux, vineyards and riverside paths from Tours.', startOffset: -2, days: 6, startCity: 'TOURS', startLocation: 'Tours, France', joined: true, groupChat: true, adminChat: true, hashtag: 'sorrelbyloire', activities: loire },
        { id: 16602, code: 'DOL166', title: 'Dolomites Challenge', description: 'Five days of legendary passes above Bolzano.', startOffset: 40, days: 6, startCity: 'BOLZANO', startLocation: 'Bolzano, Italy', joined: true, groupChat: true, adminChat: true, activities: dolomites },
        { id: 16603, code: 'MAL166', title: 'Mallorca Coast Ride', description: 'Sa Calobra, Formentor and the Tramuntana.', startOffset: -50, days: 5, startCity: 'PALMA', startLocation: 'Palma, Spain', joined: true, groupChat: false, adminChat: true, activities: mallorca },
        { id: 16604, code: 'TUS166', title: 'Tuscany Gravel Weekend', description: 'White roads through Chianti.', startOffset: 90, days: 4, startCity: 'FLORENCE', startLocation: 'Florence, Italy', joined: false, groupChat: true, adminChat: true, activities: tuscany },
      ],
    },
    {
      businessId: 161,
      name: 'Tarnholm Golf',
      description: 'Golf holidays on the world\'s finest courses, with tee times, transfers and the nineteenth hole arranged.',
      email: 'golf@tarnholm.kestrava.test',
      phone: '+44 1632 960161',
      demo: { id: 1003, first: 'Sam', last: 'Whitaker', email: demoEmail(161), password: demoPassword(161), country: 'IE' },
      fellows: [
        { id: 1105, first: 'Fiona', last: 'McAllister' },
        { id: 1106, first: 'David', last: 'Osei' },
      ],
      staff: [
        { id: 507, role: 'admin', first: 'Rory', last: 'Campbell', phone: '+351 289 550161' },
        { id: 508, role: 'guide', first: 'Ines', last: 'Carvalho', phone: '+351 289 550162' },
        { id: 511, role: 'guide', first: 'Duarte', last: 'Pinheiro', phone: '+351 289 550163' },
      ],
      trips: [
        { id: 16101, code: 'TRHALG1', title: 'Algarve Golf Week', description: 'Four rounds on Vilamoura\'s championship courses.', startOffset: -4, days: 8, startCity: 'FARO', startLocation: 'Vilamoura', joined: true, groupChat: true, adminChat: true, hashtag: 'tarnholmalgarve', activities: algarve },
        { id: 16102, code: 'TRHSCO1', title: 'Scottish Links Classic', description: 'The Old Course and Kingsbarns.', startOffset: 35, days: 5, startCity: 'ST ANDREWS', startLocation: 'St Andrews', joined: true, groupChat: true, adminChat: true, activities: links },
        { id: 16103, code: 'TRHCDS1', title: 'Costa del Sol Golf Break', description: 'Marbella and Mijas in the sun.', startOffset: -40, days: 5, startCity: 'MALAGA', startLocation: 'Malaga', joined: true, groupChat: true, adminChat: false, activities: costa },
        { id: 16104, code: 'TRHDUB1', title: 'Dublin Links Weekend', description: 'Portmarnock and the pubs of Dublin.', startOffset: 70, days: 4, startCity: 'DUBLIN', startLocation: 'Dublin', joined: false, groupChat: true, adminChat: true, activities: dublin },
      ],
    },
    {
      businessId: 183,
      name: 'Wendmoor',
      // Its app shows the public hashtag instead; the platform feed stays empty.
      emptyFeed: true,
      description: 'Match-day tours for the Corvale Test series: tickets, hotels and functions with former players.',
      email: 'matchday@wendmoor.kestrava.test',
      phone: '+44 1632 960183',
      demo: { id: 1004, first: 'Chris', last: 'Pemberton', email: demoEmail(183), password: demoPassword(183), country: 'AU' },
      fellows: [
        { id: 1107, first: 'Megan', last: 'Hughes' },
        { id: 1108, first: 'Raj', last: 'Patel' },
      ],
      staff: [
        { id: 509, role: 'admin', first: 'Oliver', last: 'Haines', phone: '+44 20 7946 0183' },
        { id: 510, role: 'guide', first: 'Ellie', last: 'Barnes', phone: '+44 20 7946 0184' },
        { id: 512, role: 'guide', first: 'Tom', last: 'Ashworth', phone: '+44 20 7946 0185' },
      ],
      trips: [
        { id: fixedTrip.id, code: fixedTrip.code, title: 'Corvale Test Series', description: 'Lord\'s - London', startOffset: -1, days: 5, startCity: 'LONDON', startLocation: 'London, UK', joined: true, groupChat: true, adminChat: true, hashtag: 'wendmoorcorvaleuk', activities: matchDay },
        { id: 18301, code: 'WMR184', title: 'One-Day International', description: 'Old Trafford - Manchester', startOffset: 20, days: 1, startCity: 'MANCHESTER', startLocation: 'Manchester, UK', joined: true, groupChat: true, adminChat: true, activities: oneDay },
        { id: 18302, code: 'WMR185', title: 'Summer Test Weekend', description: 'Headingley - Leeds', startOffset: -30, days: 3, startCity: 'LEEDS', startLocation: 'Leeds, UK', joined: true, groupChat: true, adminChat: true, activities: summerTest },
        { id: 18303, code: 'WMR186', title: 'Edgbaston Test Day', description: 'Edgbaston - Birmingham', startOffset: 45, days: 1, startCity: 'BIRMINGHAM', startLocation: 'Birmingham, UK', joined: false, groupChat: true, adminChat: true, activities: birmingham },
      ],
    },
  ];
}

/** Descriptions, notes and meeting points by activity type. */
export const TYPE_TEXT: Record<number, { description: string; notes: string; meeting: string }> = {
  1: { description: 'Your hotel for this part of the tour. Breakfast is included every morning.', notes: 'Check-in from 14:00, check-out by 11:00. Luggage can be stored at reception.', meeting: 'Hotel reception' },
  2: { description: 'Group flight. Please be at the airport two hours before departure.', notes: 'Bring your passport and boarding pass. One checked bag of 23 kg is included.', meeting: 'Check-in desks, departures hall' },
  3: { description: 'Private transfer for the group; the driver will hold a sign with the tour name.', notes: 'Keep valuables with you in the vehicle.', meeting: 'Arrivals hall, meeting point by the information desk' },
  4: { description: 'A guided activity included in your tour.', notes: 'Comfortable shoes recommended.', meeting: 'Hotel lobby, 15 minutes before the start' },
  5: { description: 'A full day away from base with your guide; lunch is included.', notes: 'Bring a water bottle, sun cream and a light jacket.', meeting: 'Coach park in front of the hotel' },
  6: { description: 'An optional extra: please tell your tour manager by the evening before if you would like to join.', notes: 'Payable locally; card or cash accepted.', meeting: 'Hotel lobby' },
  7: { description: 'The main event of the day, with your guide and the support vehicle.', notes: 'Start times are fixed; please arrive 30 minutes early.', meeting: 'Meeting point at the main entrance' },
  8: { description: 'A group meal with local specialities; drinks with the meal are included.', notes: 'Tell your tour manager about any dietary requirements.', meeting: 'Hotel lobby, we walk over together' },
  9: { description: 'Reserved seats for the whole group.', notes: 'Smart casual dress. Doors open 30 minutes before the performance.', meeting: 'Theatre main foyer' },
  10: { description: 'Sightseeing with skip-the-line entry and a local expert.', notes: 'Large bags are not allowed inside; use the cloakroom.', meeting: 'Ticket office entrance' },
  11: { description: 'Reserved seats in one carriage; your luggage travels with the group.', notes: 'Seat numbers are on your ticket, which your tour manager hands out.', meeting: 'Station concourse, under the departures board' },
  12: { description: 'An activity for younger travellers, supervised by trained staff.', notes: 'Suitable for ages 6 to 14.', meeting: 'Activity centre entrance' },
  13: { description: 'Time to explore on your own. Your tour manager is happy to suggest ideas.', notes: 'Your tour manager is reachable through the Tour Staff Chat.', meeting: 'No meeting point' },
  14: { description: 'A walking tour with a licensed local guide, about 4 km at an easy pace.', notes: 'Wear comfortable shoes; some streets are cobbled.', meeting: 'At the monument, by the guide with the orange flag' },
  15: { description: 'A private function for the group.', notes: 'Dress code: smart. Transport back to the hotel is arranged.', meeting: 'Hotel lobby' },
  16: { description: 'A short briefing on the days ahead, with time for your questions.', notes: 'Bring your tour documents.', meeting: 'Hotel meeting room' },
  17: { description: 'Drinks with the group; soft drinks are always available.', notes: 'Please drink responsibly.', meeting: 'Bar entrance' },
};
