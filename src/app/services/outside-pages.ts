import { buildSettings } from '../../environments/build-settings';

const hosts = buildSettings.outsideHosts;

/** The one route page the route viewer shows. */
export const ROUTE_PAGE = hosts.routes + '/routes/30068287';

/** The weather widget's script. */
export const WEATHER_WIDGET_SCRIPT = hosts.weatherWidget + '/js/widget.min.js';

/** A page of the widget's forecast site, by its fixed path. */
export function forecastPage(path: string): string {
  return hosts.forecast + path;
}

/** The tile address template of a map layer ("satellite", "streets"), with the access token. */
export function mapTiles(layer: 'satellite' | 'streets'): string {
  return `${hosts.mapTiles}/v4/mapbox.${layer}/{z}/{x}/{y}.png?access_token=${encodeURIComponent(buildSettings.mapToken)}`;
}
