// Destinations known to the demo data: the trips' activities point at them, the relay's
// guide, weather and currency answers are built from them.

export interface City {
  /** Guide code as activities carry it (`destination_guide_iso_code`): the city name in capitals. */
  code: string;
  /**
   * Display name, which may hold spaces. It is not always the code in another case: Hong Kong has
   * the code HONGKONG, while St Andrews keeps its space in ST ANDREWS. A code therefore has to be
   * read from the entry, not computed from the name.
   */
  name: string;
  /**
   * Five letters: the two-letter country code followed by three for the place, as in PT and LIS
   * for Lisbon. It has no spaces or accents, which the code of a guide-only destination can have.
   */
  iso: string;
  /**
   * Two-letter country code, the same as the first two letters of iso. For the entries in CITIES
   * it also occurs as a code in COUNTRIES, which leads to a currency. Some guide-only destinations
   * have no such row, for example SN, TO and AQ, so that lookup can come back empty.
   */
  country: string;
  /**
   * Stored beside the country code rather than looked up, so a city can be shown without
   * COUNTRIES. Entries of the same country have to repeat the same spelling by hand.
   */
  countryName: string;
  /**
   * Plain text that groups only when spelled alike. CITIES uses just Europe and Asia; the
   * guide-only rows add the other continents, with North America and South America apart.
   */
  continent: string;
  /**
   * Decimal degrees, negative south of the equator. nearestCity converts the latitude it is given
   * to radians itself, so degrees are what belongs here.
   */
  lat: number;
  /**
   * Decimal degrees, negative west of Greenwich: Lisbon is -9.1393 and Rome 12.4964. A lost minus
   * sign would still be a valid position and would only show up as a wrong nearest city.
   */
  lon: number;
  summary: string;
  /**
   * The length varies by source: four names for a city in CITIES, three for a destination made by
   * guideCity. Code that reads a fixed index beyond the third would find nothing for the latter.
   */
  sights: string[];
  /**
   * Two places in both sources, written by hand in CITIES and built from the city's name in
   * guideCity.
   */
  food: string[];
  /**
   * A single name, unlike the two lists above. It may repeat one of the sights, as Victoria
   * Quarter does for Leeds, so a name does not identify a place within a city.
   */
  shop: string;
  /** Mean daytime temperature used for the weather answer. */
  temp: number;
}

/**
 * Activities and trips in the demo data refer to these entries by code, so renaming or removing a
 * code leaves those references without a city. The list has to keep at least one entry, since
 * nearestCity starts from the first. Order matters there too, because the first entry is the
 * answer when no distance compares as smaller.
 */
export const CITIES: City[] = [
  {
    code: 'ROME', name: 'Rome', iso: 'ITROM', country: 'IT', countryName: 'Italy', continent: 'Europe', lat: 41.9028, lon: 12.4964, temp: 24,
    summary: 'Rome layers three thousand years of history into one walkable centre: ancient ruins, baroque piazzas and lively neighbourhood trattorias.',
    sights: ['Colosseum', 'Pantheon', 'Trevi Fountain', 'Vatican Museums'], food: ['Trattoria da Enzo', 'Antico Forno Roscioli'], shop: 'Via dei Condotti',
  },
  {
    code: 'FLORENCE', name: 'Florence', iso: 'ITFLR', country: 'IT', countryName: 'Italy', continent: 'Europe', lat: 43.7696, lon: 11.2558, temp: 25,
    summary: 'The cradle of the Renaissance, Florence packs world-class art, Brunelleschi\'s dome and Tuscan cooking into a compact riverside city.',
    sights: ['Duomo di Firenze', 'Uffizi Gallery', 'Ponte Vecchio', 'Piazzale Michelangelo'], food: ['Trattoria Mario', 'Mercato Centrale'], shop: 'San Lorenzo Leather Market',
  },
  {
    code: 'VENICE', name: 'Venice', iso: 'ITVCE', country: 'IT', countryName: 'Italy', continent: 'Europe', lat: 45.4408, lon: 12.3155, temp: 23,
    summary: 'Built on more than a hundred islands, Venice is a city of canals, gondolas and palazzi best explored on foot and by vaporetto.',
    sights: ['St Mark\'s Basilica', 'Doge\'s Palace', 'Rialto Bridge', 'Murano Glass Island'], food: ['Cantina Do Mori', 'Osteria alle Testiere'], shop: 'Rialto Market',
  },
  {
    code: 'LISBON', name: 'Lisbon', iso: 'PTLIS', country: 'PT', countryName: 'Portugal', continent: 'Europe', lat: 38.7223, lon: -9.1393, temp: 22,
    summary: 'Lisbon tumbles down seven hills to the Tagus: yellow trams, tiled facades, fado bars and custard tarts fresh from the oven.',
    sights: ['Belem Tower', 'Jeronimos Monastery', 'Sao Jorge Castle', 'Alfama District'], food: ['Pasteis de Belem', 'Time Out Market'], shop: 'Rua Augusta',
  },
  {
    code: 'PORTO', name: 'Porto', iso: 'PTOPO', country: 'PT', countryName: 'Portugal', continent: 'Europe', lat: 41.1579, lon: -8.6291, temp: 20,
    summary: 'Porto is a granite city on the Douro, famous for its port-wine lodges, the Dom Luis I bridge and the riverside Ribeira quarter.',
    sights: ['Dom Luis I Bridge', 'Livraria Lello', 'Ribeira Square', 'Sao Bento Station'], food: ['Cafe Santiago', 'Mercado do Bolhao'], shop: 'Rua de Santa Catarina',
  },
  {
    code: 'EDINBURGH', name: 'Edinburgh', iso: 'GBEDI', country: 'GB', countryName: 'United Kingdom', continent: 'Europe', lat: 55.9533, lon: -3.1883, temp: 15,
    summary: 'Scotland\'s capital spreads between a castle rock and an extinct volcano, with a medieval Old Town and an elegant Georgian New Town.',
    sights: ['Edinburgh Castle', 'Royal Mile', 'Arthur\'s Seat', 'Holyrood Palace'], food: ['The Witchery', 'Oink Victoria Street'], shop: 'Princes Street',
  },
  {
    code: 'VIENNA', name: 'Vienna', iso: 'ATVIE', country: 'AT', countryName: 'Austria', continent: 'Europe', lat: 48.2082, lon: 16.3738, temp: 8,
    summary: 'Imperial Vienna offers palaces, coffee houses and music at every turn, and in December the squares fill with Christmas markets.',
    sights: ['Schonbrunn Palace', 'St Stephen\'s Cathedral', 'Hofburg', 'Belvedere'], food: ['Cafe Central', 'Naschmarkt'], shop: 'Kartner Strasse',
  },
  {
    code: 'TOURS', name: 'Tours', iso: 'FRTUF', country: 'FR', countryName: 'France', continent: 'Europe', lat: 47.3941, lon: 0.6848, temp: 21,
    summary: 'Tours is the gateway to the Loire chateaux, a university town of half-timbered houses, riverside guinguettes and flat cycle paths.',
    sights: ['Place Plumereau', 'Tours Cathedral', 'Chateau d\'Amboise', 'Chateau de Chenonceau'], food: ['Les Halles de Tours', 'La Guinguette de Tours'], shop: 'Rue Nationale',
  },
  {
    code: 'BOLZANO', name: 'Bolzano', iso: 'ITBZO', country: 'IT', countryName: 'Italy', continent: 'Europe', lat: 46.4983, lon: 11.3548, temp: 19,
    summary: 'Bolzano sits where Italy meets the Alps: arcaded streets, Tyrolean dumplings and the Dolomite passes on the doorstep.',
    sights: ['Piazza Walther', 'South Tyrol Museum of Archaeology', 'Renon Plateau', 'Sella Pass'], food: ['Hopfen & Co', 'Obstmarkt'], shop: 'Via dei Portici',
  },
  {
    code: 'PALMA', name: 'Palma', iso: 'ESPMI', country: 'ES', countryName: 'Spain', continent: 'Europe', lat: 39.5696, lon: 2.6502, temp: 26,
    summary: 'Palma de Mallorca mixes a Gothic cathedral, a lively old town and a sweeping bay, with mountain roads of the Tramuntana close by.',
    sights: ['La Seu Cathedral', 'Bellver Castle', 'Serra de Tramuntana', 'Sa Calobra'], food: ['Mercat de l\'Olivar', 'Ca\'n Joan de s\'Aigo'], shop: 'Passeig del Born',
  },
  {
    code: 'FARO', name: 'Faro', iso: 'PTFAO', country: 'PT', countryName: 'Portugal', continent: 'Europe', lat: 37.0194, lon: -7.9304, temp: 25,
    summary: 'Faro is the Algarve\'s capital, a walled old town by the Ria Formosa lagoon, minutes from the region\'s championship golf courses.',
    sights: ['Faro Old Town', 'Ria Formosa Natural Park', 'Vilamoura Marina', 'Cathedral of Faro'], food: ['Restaurante Faz Gostos', 'Mercado Municipal de Faro'], shop: 'Rua de Santo Antonio',
  },
  {
    code: 'ST ANDREWS', name: 'St Andrews', iso: 'GBSTA', country: 'GB', countryName: 'United Kingdom', continent: 'Europe', lat: 56.3398, lon: -2.7967, temp: 14,
    summary: 'The home of golf: a medieval university town on the Fife coast whose Old Course has been played for six hundred years.',
    sights: ['The Old Course', 'St Andrews Cathedral', 'West Sands Beach', 'British Golf Museum'], food: ['The Seafood Ristorante', 'Jannettas Gelateria'], shop: 'Market Street',
  },
  {
    code: 'MALAGA', name: 'Malaga', iso: 'ESAGP', country: 'ES', countryName: 'Spain', continent: 'Europe', lat: 36.7213, lon: -4.4214, temp: 27,
    summary: 'Malaga, on the Costa del Sol, pairs a Moorish fortress and Picasso\'s birthplace with beaches and some seventy golf courses nearby.',
    sights: ['Alcazaba', 'Picasso Museum', 'Malaga Cathedral', 'Gibralfaro Castle'], food: ['El Pimpi', 'Mercado de Atarazanas'], shop: 'Calle Larios',
  },
  {
    code: 'PARIS', name: 'Paris', iso: 'FRPAR', country: 'FR', countryName: 'France', continent: 'Europe', lat: 48.8566, lon: 2.3522, temp: 18,
    summary: 'Paris is a city of grand boulevards, riverside walks and neighbourhood cafes, with a museum or a market round every corner.',
    sights: ['Musee d\'Orsay', 'Sainte-Chapelle', 'Canal Saint-Martin', 'Montmartre'], food: ['Marche des Enfants Rouges', 'Le Petit Vendome'], shop: 'Le Marais',
  },
  {
    code: 'HONGKONG', name: 'Hong Kong', iso: 'HKHKG', country: 'HK', countryName: 'Hong Kong', continent: 'Asia', lat: 22.3193, lon: 114.1694, temp: 27,
    summary: 'Hong Kong packs harbour views, hillside trails and busy night markets into a compact city linked by ferries and trams.',
    sights: ['Victoria Peak', 'Star Ferry', 'Man Mo Temple', 'Temple Street Night Market'], food: ['Tim Ho Wan', 'Kau Kee'], shop: 'Causeway Bay',
  },
  {
    code: 'DUBLIN', name: 'Dublin', iso: 'IEDUB', country: 'IE', countryName: 'Ireland', continent: 'Europe', lat: 53.3498, lon: -6.2603, temp: 13,
    summary: 'Dublin is a friendly, walkable capital of Georgian squares, literary pubs and the links courses of the Irish east coast.',
    sights: ['Trinity College', 'Guinness Storehouse', 'Temple Bar', 'Portmarnock Links'], food: ['The Brazen Head', 'Leo Burdock'], shop: 'Grafton Street',
  },
  {
    code: 'LONDON', name: 'London', iso: 'GBLON', country: 'GB', countryName: 'United Kingdom', continent: 'Europe', lat: 51.5074, lon: -0.1278, temp: 19,
    summary: 'London combines royal landmarks, world-famous museums and historic sporting grounds, all linked by the Underground.',
    sights: ['Lord\'s Cricket Ground', 'Tower of London', 'British Museum', 'The Oval'], food: ['Borough Market', 'Dishoom Covent Garden'], shop: 'Covent Garden',
  },
  {
    code: 'BIRMINGHAM', name: 'Birmingham', iso: 'GBBHX', country: 'GB', countryName: 'United Kingdom', continent: 'Europe', lat: 52.4862, lon: -1.8904, temp: 18,
    summary: 'Birmingham, Britain\'s second city, has canals, the Bullring and Edgbaston, one of the country\'s great cricket venues.',
    sights: ['Edgbaston Stadium', 'Birmingham Museum and Art Gallery', 'Cadbury World', 'Jewellery Quarter'], food: ['Balti Triangle', 'Digbeth Dining Club'], shop: 'Bullring',
  },
  {
    code: 'LEEDS', name: 'Leeds', iso: 'GBLBA', country: 'GB', countryName: 'United Kingdom', continent: 'Europe', lat: 53.8008, lon: -1.5491, temp: 17,
    summary: 'Leeds is Yorkshire\'s lively hub of Victorian arcades, independent food halls and Headingley, home of Yorkshire cricket.',
    sights: ['Headingley Stadium', 'Royal Armouries Museum', 'Kirkstall Abbey', 'Victoria Quarter'], food: ['Kirkgate Market', 'Whitelock\'s Ale House'], shop: 'Victoria Quarter',
  },
  {
    code: 'MANCHESTER', name: 'Manchester', iso: 'GBMAN', country: 'GB', countryName: 'United Kingdom', continent: 'Europe', lat: 53.4808, lon: -2.2426, temp: 17,
    summary: 'Manchester is a red-brick city of music, football and Old Trafford cricket ground, with a buzzing Northern Quarter.',
    sights: ['Old Trafford Cricket Ground', 'Science and Industry Museum', 'John Rylands Library', 'Northern Quarter'], food: ['Mackie Mayor', 'Rudy\'s Pizza'], shop: 'Arndale Centre',
  },
];

/**
 * Exact, case-sensitive match: ROME finds the city, while Rome or a code with a stray space gives
 * undefined, which the caller has to handle. Only CITIES is searched, so a code that exists just
 * among the guide-only destinations, such as TOKYO, is not found here.
 */
export const cityByCode = (code: string) => CITIES.find((c) => c.code === code);

/** The known city nearest to a position. */
export function nearestCity(lat: number, lon: number): City {
  // The first city is the starting answer, which keeps the return type free of undefined. It is
  // also what comes back for a NaN position, since no comparison with NaN is true.
  let best = CITIES[0];
  // Infinity makes the first finite distance win, so the starting answer gets no head start over
  // the others.
  let bestD = Infinity;
  for (const c of CITIES) {
    // A squared distance in degrees on a flat map. A degree of longitude shrinks towards the
    // poles, so that part is scaled by the cosine of the given latitude: about 0.74 at 42 degrees
    // and 0.5 at 60. For the position 42, 12, Rome comes to about 0.01 + 0.14 = 0.15 and Florence
    // to about 3.13 + 0.31 = 3.44, so Rome wins. The square root is left out because it would not
    // change which value is smallest.
    const d = (c.lat - lat) ** 2 + ((c.lon - lon) * Math.cos((lat * Math.PI) / 180)) ** 2;
    // Strictly smaller, so of two cities at the same distance the one listed earlier stays.
    if (d < bestD) {
      bestD = d;
      best = c;
    }
  }
  // There is no upper limit on the distance: a position in the middle of an ocean still gets a
  // city. A caller that needs a real match has to measure the distance itself.
  return best;
}
