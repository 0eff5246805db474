/** A destination of the guide list; `ISO` where the guide has one. */
export interface GuideDestination {
  Name: string;
  ISO?: string;
  [key: string]: any;
}
export interface GuideCountry {
  Destination: GuideDestination[];
  [key: string]: any;
}
export interface GuideContinent {
  Country: GuideCountry[];
  [key: string]: any;
}

/** The answer for one destination's guide. */
export interface DestinationGuide {
  destination: {
    Name: string;
    description?: string;
    icon?: { url: string };
    Location?: { lat: number | string; lon: number | string };
    sections?: { section: any[] };
    [key: string]: any;
  };
  [key: string]: any;
}

export interface CurrentWeather {
  weather: Array<{ icon: string; main: string; [key: string]: any }>;
  main: { temp: number; temp_min: number; temp_max: number; [key: string]: any };
  sys: { country: string; [key: string]: any };
  [key: string]: any;
}

export interface CurrencyEntry {
  id: string;
  currencyId: string;
  currencyName: string;
  currencySymbol?: string;
  [key: string]: any;
}

/** The live-rate answer: `quotes` keyed by source and target code, e.g. AUDEUR. */
export interface RateAnswer {
  quotes: Record<string, number>;
  [key: string]: any;
}
