/** Values supplied when an edition is built (see scripts/settings.mjs). */
export interface BuildSettings {
  apiURL: string;
  /** host[:port] of the realtime service; empty for the vendor's default origin. */
  realtime: { origin: string; ssl: boolean };
  publishKey: string;
  subscribeKey: string;
  /** Base address of the push service's REST and device API. */
  pushApiURL: string;
  /** Push app ids by tenant; an edition's own REST key comes from its own generated file. */
  pushApps: Record<string, { appId: string }>;
  tourAdminApp: { appId: string; restKey: string };
  stripeKey: string;
  /** Cross-origin relay base; the full target address is appended to it. */
  relayURL: string;
  contentHosts: { guides: string; weather: string; currencyList: string; rates: string; photos: string };
  contentKeys: { guidesAuth: string; weatherAppId: string; currencyApiKey: string; ratesAccessKey: string };
  helpCentreURL: string;
  /** Hosts (no path) of the outside pages: the route service, the weather widget's script, its forecast site, the map tiles. */
  outsideHosts: { routes: string; weatherWidget: string; forecast: string; mapTiles: string };
  /** The map tile service's public access token. */
  mapToken: string;
  /** The single-trip edition's trip. */
  fixedTrip: { id: number; code: string };
}
