// Destinations that only the guide service knows, so the guide pickers have a long list to group,
// search and sort: every continent, accented names, and names shared by two countries.
import { CITIES, type City } from './cities.js';

/**
 * The labels only document the positions. The first five items are all strings and the last three
 * all numbers, so the compiler does not notice two swapped neighbours such as lat and lon. The
 * order follows guideCity's destructuring, and the two have to be changed together. Code, summary
 * and places are missing here because guideCity derives them from the name and country.
 */
type Row = [name: string, iso: string, country: string, countryName: string, continent: string, lat: number, lon: number, temp: number];

/**
 * Names keep their accents, which pass into the derived code and place names. A name may occur
 * twice: Córdoba stands for both Spain and Argentina, so both get the code CÓRDOBA, and only iso
 * (ESODB and ARCOR) or the country tells them apart. The rows are grouped by continent, but a new
 * one may go anywhere as far as this module is concerned, because nothing here sorts or depends on
 * the position.
 */
const ROWS: Row[] = [
  ['Cape Town', 'ZACPT', 'ZA', 'South Africa', 'Africa', -33.9249, 18.4241, 22],
  ['Marrakech', 'MARAK', 'MA', 'Morocco', 'Africa', 31.6295, -7.9811, 30],
  ['Nairobi', 'KENBO', 'KE', 'Kenya', 'Africa', -1.2921, 36.8219, 24],
  ['Cairo', 'EGCAI', 'EG', 'Egypt', 'Africa', 30.0444, 31.2357, 33],
  ['Zanzibar', 'TZZNZ', 'TZ', 'Tanzania', 'Africa', -6.1659, 39.2026, 29],
  ['Victoria Falls', 'ZWVFA', 'ZW', 'Zimbabwe', 'Africa', -17.9243, 25.8572, 27],
  ['Windhoek', 'NAWDH', 'NA', 'Namibia', 'Africa', -22.5609, 17.0658, 26],
  ['Dakar', 'SNDKR', 'SN', 'Senegal', 'Africa', 14.7167, -17.4677, 28],
  ['Essaouira', 'MAESU', 'MA', 'Morocco', 'Africa', 31.5085, -9.7595, 22],
  ['Tokyo', 'JPTYO', 'JP', 'Japan', 'Asia', 35.6762, 139.6503, 27],
  ['Kyoto', 'JPUKY', 'JP', 'Japan', 'Asia', 35.0116, 135.7681, 28],
  ['Bangkok', 'THBKK', 'TH', 'Thailand', 'Asia', 13.7563, 100.5018, 32],
  ['Hanoi', 'VNHAN', 'VN', 'Vietnam', 'Asia', 21.0278, 105.8342, 30],
  ['Hội An', 'VNHOI', 'VN', 'Vietnam', 'Asia', 15.8801, 108.338, 30],
  ['Singapore', 'SGSIN', 'SG', 'Singapore', 'Asia', 1.3521, 103.8198, 31],
  ['Jaipur', 'INJAI', 'IN', 'India', 'Asia', 26.9124, 75.7873, 33],
  ['Agra', 'INAGR', 'IN', 'India', 'Asia', 27.1767, 78.0081, 34],
  ['Kathmandu', 'NPKTM', 'NP', 'Nepal', 'Asia', 27.7172, 85.324, 24],
  ['Seoul', 'KRSEL', 'KR', 'South Korea', 'Asia', 37.5665, 126.978, 26],
  ['Beijing', 'CNBJS', 'CN', 'China', 'Asia', 39.9042, 116.4074, 27],
  ['Ürümqi', 'CNURC', 'CN', 'China', 'Asia', 43.8256, 87.6168, 25],
  ['Dubai', 'AEDXB', 'AE', 'United Arab Emirates', 'Asia', 25.2048, 55.2708, 38],
  ['Petra', 'JOPTR', 'JO', 'Jordan', 'Asia', 30.3285, 35.4444, 30],
  ['Bali', 'IDDPS', 'ID', 'Indonesia', 'Asia', -8.3405, 115.092, 28],
  ['Amsterdam', 'NLAMS', 'NL', 'Netherlands', 'Europe', 52.3676, 4.9041, 18],
  ['Barcelona', 'ESBCN', 'ES', 'Spain', 'Europe', 41.3874, 2.1686, 25],
  ['Córdoba', 'ESODB', 'ES', 'Spain', 'Europe', 37.8882, -4.7794, 33],
  ['Sevilla', 'ESSVQ', 'ES', 'Spain', 'Europe', 37.3891, -5.9845, 32],
  ['Paris', 'FRPAR', 'FR', 'France', 'Europe', 48.8566, 2.3522, 21],
  ['Nice', 'FRNCE', 'FR', 'France', 'Europe', 43.7102, 7.262, 24],
  ['Saint-Malo', 'FRXSB', 'FR', 'France', 'Europe', 48.6493, -2.0257, 19],
  ['Zürich', 'CHZRH', 'CH', 'Switzerland', 'Europe', 47.3769, 8.5417, 20],
  ['Kraków', 'PLKRK', 'PL', 'Poland', 'Europe', 50.0647, 19.945, 20],
  ['Prague', 'CZPRG', 'CZ', 'Czechia', 'Europe', 50.0755, 14.4378, 20],
  ['Budapest', 'HUBUD', 'HU', 'Hungary', 'Europe', 47.4979, 19.0402, 23],
  ['Reykjavík', 'ISREY', 'IS', 'Iceland', 'Europe', 64.1466, -21.9426, 12],
  ['Bergen', 'NOBGO', 'NO', 'Norway', 'Europe', 60.3913, 5.3221, 15],
  ['Copenhagen', 'DKCPH', 'DK', 'Denmark', 'Europe', 55.6761, 12.5683, 18],
  ['Athens', 'GRATH', 'GR', 'Greece', 'Europe', 37.9838, 23.7275, 29],
  ['Dubrovnik', 'HRDBV', 'HR', 'Croatia', 'Europe', 42.6507, 18.0944, 26],
  ['Berlin', 'DEBER', 'DE', 'Germany', 'Europe', 52.52, 13.405, 20],
  ['Munich', 'DEMUC', 'DE', 'Germany', 'Europe', 48.1351, 11.582, 20],
  ['New York', 'USNYC', 'US', 'United States', 'North America', 40.7128, -74.006, 25],
  ['San Francisco', 'USSFO', 'US', 'United States', 'North America', 37.7749, -122.4194, 18],
  ['New Orleans', 'USMSY', 'US', 'United States', 'North America', 29.9511, -90.0715, 30],
  ['Vancouver', 'CAVAN', 'CA', 'Canada', 'North America', 49.2827, -123.1207, 18],
  ['Québec City', 'CAYQB', 'CA', 'Canada', 'North America', 46.8139, -71.208, 19],
  ['Mexico City', 'MXMEX', 'MX', 'Mexico', 'North America', 19.4326, -99.1332, 22],
  ['Oaxaca', 'MXOAX', 'MX', 'Mexico', 'North America', 17.0732, -96.7266, 25],
  ['Havana', 'CUHAV', 'CU', 'Cuba', 'North America', 23.1136, -82.3666, 29],
  ['San José', 'CRSJO', 'CR', 'Costa Rica', 'North America', 9.9281, -84.0907, 23],
  ['Buenos Aires', 'ARBUE', 'AR', 'Argentina', 'South America', -34.6037, -58.3816, 18],
  ['Córdoba', 'ARCOR', 'AR', 'Argentina', 'South America', -31.4201, -64.1888, 20],
  ['Rio de Janeiro', 'BRRIO', 'BR', 'Brazil', 'South America', -22.9068, -43.1729, 26],
  ['São Paulo', 'BRSAO', 'BR', 'Brazil', 'South America', -23.5558, -46.6396, 23],
  ['Cusco', 'PECUZ', 'PE', 'Peru', 'South America', -13.5319, -71.9675, 16],
  ['Lima', 'PELIM', 'PE', 'Peru', 'South America', -12.0464, -77.0428, 20],
  ['Bogotá', 'COBOG', 'CO', 'Colombia', 'South America', 4.711, -74.0721, 15],
  ['Cartagena', 'COCTG', 'CO', 'Colombia', 'South America', 10.391, -75.4794, 29],
  ['Santiago', 'CLSCL', 'CL', 'Chile', 'South America', -33.4489, -70.6693, 19],
  ['Quito', 'ECUIO', 'EC', 'Ecuador', 'South America', -0.1807, -78.4678, 15],
  ['Melbourne', 'AUMEL', 'AU', 'Australia', 'Oceania', -37.8136, 144.9631, 20],
  ['Sydney', 'AUSYD', 'AU', 'Australia', 'Oceania', -33.8688, 151.2093, 22],
  ['Cairns', 'AUCNS', 'AU', 'Australia', 'Oceania', -16.9186, 145.7781, 29],
  ['Auckland', 'NZAKL', 'NZ', 'New Zealand', 'Oceania', -36.8485, 174.7633, 19],
  ['Queenstown', 'NZZQN', 'NZ', 'New Zealand', 'Oceania', -45.0312, 168.6626, 16],
  ["Nuku'alofa", 'TOTBU', 'TO', 'Tonga', 'Oceania', -21.1394, -175.2049, 26],
  ['Ushuaia Base', 'AQUSB', 'AQ', 'Antarctica', 'Antarctica', -64.8251, -62.8573, 1],
];

/** A guide for a destination from one row: generic but complete sections and places. */
function guideCity([name, iso, country, countryName, continent, lat, lon, temp]: Row): City {
  // The code is the name in capitals, with spaces and accents kept: Cape Town gives CAPE TOWN and
  // Zürich gives ZÜRICH. The place names are the same patterns filled with the name, so Cape Town
  // gets Cape Town Old Town, Cape Town City Museum and Cape Town Viewpoint as sights, plus two
  // food places and one shop. That makes three sights, against four in the hand-written cities.
  // The name also opens the summary, so it has to read well at the start of a sentence.
  return {
    code: name.toUpperCase(), name, iso, country, countryName, continent, lat, lon, temp,
    summary: `${name} is one of the favourite destinations of our tour guides in ${countryName}: a walkable centre, good food and a day trip or two.`,
    sights: [`${name} Old Town`, `${name} City Museum`, `${name} Viewpoint`],
    food: [`${name} Food Market`, `Café ${name}`],
    shop: `${name} Main Street`,
  };
}

/**
 * Kept apart from CITIES on purpose of the lookups there: cityByCode and nearestCity see only
 * CITIES, so a position in Tokyo is still answered with a city from that list. The conversion runs
 * once at load, and the combined list below holds these same objects, not copies, so a change made
 * to a city through one list shows in the other. map also passes an index and the array, which
 * guideCity ignores because it takes a single parameter.
 */
export const GUIDE_ONLY_CITIES: City[] = ROWS.map(guideCity);

/** Every destination with a guide: the trips' destinations first, then the guide-only ones. */
export const GUIDE_CITIES: City[] = [...CITIES, ...GUIDE_ONLY_CITIES];
