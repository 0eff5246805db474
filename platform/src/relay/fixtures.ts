// Answers of the content services, built from the demo destinations.
import { CITIES, type City, nearestCity } from '../content/cities.js';
import { COUNTRIES, USD_RATES } from '../content/countries.js';
import { pictureSlug } from '../media/svg.js';
import { GUIDE_CITIES } from '../content/guide-destinations.js';

/** Builds addresses of pictures served through the relay itself. */
export type ImageUrl = (host: string, kind: 'cover' | 'photo', slug: string) => string;

/**
 * Groups the guide cities by continent, then by country. Maps keep insertion order, so the answer
 * follows the order in which each continent, country and city first appears in GUIDE_CITIES.
 */
export function guideList() {
  const continents = new Map<string, Map<string, City[]>>();
  for (const c of GUIDE_CITIES) {
    const countries = continents.get(c.continent) ?? new Map<string, City[]>();
    continents.set(c.continent, countries);
    // A country enters the map together with its first city, so its list is never empty and
    // reading cities[0] below is sound.
    countries.set(c.countryName, [...(countries.get(c.countryName) ?? []), c]);
  }
  // An Id combines the city's place in the whole list with its place inside its country: index 2
  // as the second city of a country gives 4000 + 20 + 1 = 4021. Ids stay distinct while no country
  // has more than ten cities, and reordering the list changes them.
  return {
    Continents: {
      Continent: [...continents].map(([name, countries]) => ({
        Name: name,
        Country: [...countries].map(([countryName, cities]) => ({
          Name: countryName,
          ISO: cities[0].country,
          Destination: cities.map((c, i) => ({ Name: c.name, ISO: c.iso, Type: 'City', Id: 4000 + GUIDE_CITIES.indexOf(c) * 10 + i })),
        })),
      })),
    },
  };
}

export function findGuideCity(iso: string): City | undefined {
  // Surrounding spaces and letter case are ignored. One key may match the iso, the name or the
  // code, and the first city in list order wins; without a match the result is undefined.
  const key = iso.trim().toLowerCase();
  return GUIDE_CITIES.find((c) => c.iso.toLowerCase() === key || c.name.toLowerCase() === key || c.code.toLowerCase() === key);
}

/**
 * Builds one point of interest. The kind selects the wording and which meta values are filled,
 * while n, the position within its section, varies the picture, phone, likes and coordinates so
 * that entries differ yet stay the same on each call.
 */
function place(city: City, title: string, kind: string, n: number, img: ImageUrl, guidesHost: string) {
  const slug = pictureSlug(title);
  // Moves each entry a little further north-west of the city's own point: n = 0 shifts both
  // coordinates by 0.004 degrees, n = 2 by 0.012. The unary plus below turns toFixed's string back
  // into a number.
  const offset = (n + 1) * 0.004;
  return {
    id: `${city.iso}-${kind}-${n}`,
    title,
    description: `${title} is one of the favourite ${kind === 'sight' ? 'sights' : kind === 'food' ? 'places to eat' : 'stops'} of our guides in ${city.name}.`,
    images: {
      image: [
        { content: img(guidesHost, 'cover', `${slug}-${n}`), caption: title, photographer: 'Kestrava guides', copyright: 'Kestrava' },
      ],
    },
    meta: [
      { type: 'address', content: `${title}, ${city.name}, ${city.countryName}` },
      { type: 'phone', content: kind === 'sight' ? '' : `+00 ${1000 + n * 137}` },
      { type: 'www', content: `www.${slug.replace(/-/g, '')}.example` },
      { type: 'openinghours', content: kind === 'food' ? 'Daily 12:00-23:00' : 'Daily 09:00-18:00' },
      { type: 'moreinfo', content: '' },
      { type: 'subway', content: n % 2 ? 'Central station, 5 minutes on foot' : '' },
      { type: 'tickets', content: kind === 'sight' ? 'Tickets at the entrance or online' : '' },
      { type: 'googlePlaceId', content: '' },
    ],
    Location: { lat: +(city.lat + offset).toFixed(5), lon: +(city.lon - offset).toFixed(5) },
    likes: 10 + n * 7,
    isAdvertisement: false,
  };
}

export function destinationGuide(city: City, img: ImageUrl, guidesHost: string) {
  // Wraps entries in the common section shape. It closes over the city, picture builder and host,
  // so each call below passes only what differs.
  const sec = (iso: string, name: string, description: string, entries: ReturnType<typeof place>[]) => ({
    id: `${city.iso}-${iso}`,
    iso,
    name,
    description,
    image: img(guidesHost, 'cover', `${pictureSlug(`${city.name} ${name}`)}-1`),
    url: '',
    booking: '',
    specialoffers: '',
    pointsofinterest: { entry: entries },
  });
  // Sights and food yield one entry per listed name, the other sections a single place or none.
  // Entry ids hold the kind as well as n, so the many entries numbered 0 don't collide. A country
  // absent from COUNTRIES gives an empty currency instead of an error.
  return {
    destination: {
      Name: city.name,
      iso: city.iso.toLowerCase(),
      type: 'City',
      description: `${city.summary}\n\nThis guide covers the essentials for your stay: what to see, where to eat, where to shop and how to get around.`,
      icon: { url: img(guidesHost, 'cover', `${pictureSlug(city.name)}-guide`) },
      Location: { lat: city.lat, lon: city.lon },
      facts: { country: city.countryName, currency: COUNTRIES.find((c) => c.code === city.country)?.currencyId ?? '' },
      slideshow: { image: [{ content: img(guidesHost, 'cover', `${pictureSlug(city.name)}-slide`), caption: city.name }] },
      Categories: [],
      IATAs: [],
      LastUpdated: '2024-01-15',
      sections: {
        section: [
          sec('sleeping', 'Sleeping', `Where to stay in ${city.name}: your tour hotel is chosen for its central position.`, [
            place(city, `${city.name} Central Hotel`, 'hotel', 0, img, guidesHost),
          ]),
          sec('touristinformation', 'Tourist Information', `The tourist office of ${city.name} sells city passes and public transport tickets.\nMost museums close one day a week; check before you go.`, [
            place(city, `${city.name} Tourist Office`, 'info', 0, img, guidesHost),
          ]),
          sec('sightseeing', 'Sightseeing', `The sights you should not miss in ${city.name}.`, city.sights.map((s, i) => place(city, s, 'sight', i, img, guidesHost))),
          sec('eatinganddrinking', 'Eating and Drinking', `Local food and where to find it in ${city.name}.`, city.food.map((s, i) => place(city, s, 'food', i, img, guidesHost))),
          sec('shopping', 'Shopping', `The best street for shopping in ${city.name}.`, [place(city, city.shop, 'shop', 0, img, guidesHost)]),
          sec('gettingaround', 'Getting Around', `${city.name} is best explored on foot; taxis and public transport cover longer distances.`, []),
        ],
      },
    },
  };
}

/**
 * A 32-bit FNV-1a hash over UTF-16 code units, used to derive repeatable variety from text rather
 * than for secrecy.
 */
function hash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exact; an ordinary product could pass 2^53 and lose them.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Makes the result unsigned, so a remainder taken from it directly can serve as an array index.
  return h >>> 0;
}

/**
 * Picked by hash remainder, so adding, removing or reordering entries changes the weather places
 * get. The icon lacks its final day or night letter, which currentWeather appends.
 */
const CONDITIONS = [
  { id: 800, main: 'Clear', description: 'clear sky', icon: '01' },
  { id: 801, main: 'Clouds', description: 'few clouds', icon: '02' },
  { id: 802, main: 'Clouds', description: 'scattered clouds', icon: '03' },
  { id: 804, main: 'Clouds', description: 'overcast clouds', icon: '04' },
  { id: 300, main: 'Drizzle', description: 'light drizzle', icon: '09' },
  { id: 500, main: 'Rain', description: 'light rain', icon: '10' },
];

/** Current weather that stays the same for a place through one day. */
export function currentWeather(lat: number, lon: number, now = new Date()) {
  // The nearest city supplies the base temperature, name and country, while coord echoes the
  // coordinates that were asked for.
  const city = nearestCity(lat, lon);
  const day = now.toISOString().slice(0, 10);
  // Two decimals make nearby requests agree: latitudes 52.3702 and 52.3698 both hash as 52.37. The
  // day is the UTC date, so values change at midnight UTC, not local midnight.
  const h = hash(`${lat.toFixed(2)},${lon.toFixed(2)},${day}`);
  const cond = CONDITIONS[h % CONDITIONS.length];
  // Estimates local time at 15 degrees of longitude per hour. Adding 24 keeps the remainder
  // positive: 03:00 UTC at longitude -74 gives (3 - 5 + 24) % 24 = 22, a night icon.
  const localHour = (now.getUTCHours() + Math.round(lon / 15) + 24) % 24;
  // City temperatures are summer means; the season lowers them by up to 12 degrees.
  const season = (1 - Math.cos((2 * Math.PI * (now.getUTCMonth() + 0.5 - 6.5)) / 12)) * 6;
  // The seasonal drop is 0 in July and 12 in January. A city mean of 22 in January with a hash
  // remainder of 45 gives 22 - 12 + 4.5 - 3 = 11.5.
  const temp = +(city.temp - season + ((h >> 8) % 60) / 10 - 3).toFixed(2);
  // Whole seconds, as the answer's time fields need. Sunrise and sunset are set six hours either
  // side of this moment, so they move with each request and don't decide the icon.
  const dt = Math.floor(now.getTime() / 1000);
  return {
    coord: { lon, lat },
    weather: [{ id: cond.id, main: cond.main, description: cond.description, icon: `${cond.icon}${localHour >= 6 && localHour < 20 ? 'd' : 'n'}` }],
    base: 'stations',
    main: {
      temp,
      feels_like: +(temp - 0.8).toFixed(2),
      temp_min: +(temp - 2.4).toFixed(2),
      temp_max: +(temp + 2.1).toFixed(2),
      pressure: 1008 + (h % 15),
      humidity: 45 + (h % 40),
    },
    visibility: 10000,
    wind: { speed: +(((h >> 4) % 80) / 10).toFixed(1), deg: h % 360 },
    clouds: { all: cond.main === 'Clear' ? 0 : 20 + (h % 70) },
    dt,
    sys: { country: city.country, sunrise: dt - 6 * 3600, sunset: dt + 6 * 3600 },
    timezone: Math.round(lon / 15) * 3600,
    id: 2600000 + CITIES.indexOf(city),
    name: city.name,
    cod: 200,
  };
}

/**
 * Keyed by country code, not currency, so countries that share a currency each get their own
 * entry.
 */
export function currencyList() {
  const results: Record<string, unknown> = {};
  for (const c of COUNTRIES) {
    results[c.code] = {
      alpha3: c.code,
      currencyId: c.currencyId,
      currencyName: c.currencyName,
      currencySymbol: c.currencySymbol,
      id: c.code,
      name: c.name,
    };
  }
  return { results };
}

export function liveRates(source: string, currencies: string[], now = new Date()) {
  const quotes: Record<string, number> = {};
  // Divides two rates with a common base to get the cross rate: with EUR at 0.9 and GBP at 0.8,
  // EURGBP is 0.888889. Both codes must be in USD_RATES, since a missing one gives NaN, which JSON
  // writes as null.
  for (const target of currencies) quotes[`${source}${target}`] = +(USD_RATES[target] / USD_RATES[source]).toFixed(6);
  return {
    success: true,
    terms: 'Local fixture rates for development only.',
    privacy: '',
    timestamp: Math.floor(now.getTime() / 1000),
    source,
    quotes,
  };
}

/**
 * Used in rotation, so post 8 repeats the caption of post 0; the position appended to the picture
 * slug keeps their pictures apart.
 */
const CAPTIONS = [
  'What a morning at the ground!',
  'Flags out for day one #wendmoorcorvaleuk',
  'Best seats in the house',
  'Tea interval picnic',
  'Sunset over the pavilion',
  'Met a legend today',
  'Rain delay, spirits high',
  'Final session nerves',
];

/** Posts that break the usual shape, by position, as the public data sometimes does. */
const ODD_POSTS: Record<number, (node: Record<string, unknown>) => void> = {
  // Each function changes the finished node in place, and its return value is ignored.
  7: (n) => (n.shortcode = '../../accounts/login'),
  9: (n) => (n.shortcode = 'ab c<script>'),
  11: (n) => delete n.shortcode,
  // Keeps the 150, 240 and 320 sizes, so index 3 and beyond are missing.
  13: (n) => (n.thumbnail_resources = (n.thumbnail_resources as unknown[]).slice(0, 3)),
  // The comma operator fits two deletions into one expression; the keys are gone, not set to
  // undefined.
  15: (n) => (delete n.thumbnail_resources, delete n.edge_liked_by),
  17: (n) => (delete n.edge_media_to_comment, delete n.edge_media_to_caption),
  19: (n) => (n.shortcode = 'WMC_odd-19'),
  21: (n) => (n.edge_media_to_caption = { edges: [{ node: { text: '<b>Bold</b> <img src=x onerror="alert(1)"> claims' } }] }),
  // Replaces only the 480 entry, which also loses its width and height; the other sizes stay
  // usable.
  23: (n) => ((n.thumbnail_resources as { src: string }[])[3] = { src: 'javascript:alert(1)' }),
  25: (n) => delete n.taken_at_timestamp,
  // A number where the other posts that have a shortcode hold a string.
  29: (n) => (n.shortcode = 12345),
};

/** Positions of the hashtag document whose edge carries no post at all. */
const EMPTY_EDGES = new Set([27]);

/** More posts than the app shows (it keeps the first 50), the odd ones among them. */
export const HASHTAG_POSTS = 60;

export function hashtagDocument(tag: string, photosHost: string, img: ImageUrl, now = new Date()) {
  const edges = Array.from({ length: HASHTAG_POSTS }, (_, i) => {
    // The edge keeps its place in the list and is included in count, but has no node key.
    if (EMPTY_EDGES.has(i)) return {};
    const slug = `${pictureSlug(CAPTIONS[i % CAPTIONS.length])}-${i}`;
    // Post 5 has a caption list that is present but empty, unlike post 17, where the whole field
    // is removed.
    const caption = i === 5 ? [] : [{ node: { text: `${CAPTIONS[i % CAPTIONS.length]} #${tag}` } }];
    // Values follow from the position, so only the timestamps depend on the clock. Post 1 gets
    // 1037, which is ST in base 36, hence WMCST. Post 0 is one hour old and each later one five
    // hours older, so the list runs newest first.
    const node: Record<string, unknown> = {
      id: String(9100000 + i),
      shortcode: `WMC${(1000 + i * 37).toString(36).toUpperCase()}`,
      taken_at_timestamp: Math.floor(now.getTime() / 1000) - (i * 5 + 1) * 3600,
      edge_liked_by: { count: 12 + ((i * 29) % 300) },
      edge_media_to_comment: { count: (i * 7) % 25 },
      edge_media_to_caption: { edges: caption },
      display_url: img(photosHost, 'photo', slug),
      thumbnail_resources: [150, 240, 320, 480, 640].map((w) => ({ src: img(photosHost, 'photo', slug), config_width: w, config_height: w })),
      is_video: false,
    };
    // Runs after the node is complete, because several changes edit or remove fields set above.
    // Positions without an entry are skipped by the optional call.
    ODD_POSTS[i]?.(node);
    return { node };
  });
  // Everything fits one page, so there is no next page and no cursor to follow.
  return {
    graphql: {
      hashtag: {
        id: '17843900000000001',
        name: tag,
        edge_hashtag_to_media: { count: edges.length, page_info: { has_next_page: false, end_cursor: null }, edges },
      },
    },
  };
}
