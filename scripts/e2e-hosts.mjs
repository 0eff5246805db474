// The host names the browser-test builds talk to. No resolver knows them: each test file's
// Chromium maps them to the ports of the platform that file started.
export const E2E_HOSTS = {
  rest: 'rest.kestrava-e2e.test',
  realtime: 'realtime.kestrava-e2e.test',
  push: 'push.kestrava-e2e.test',
  relay: 'relay.kestrava-e2e.test',
};

/** Build settings pointing an edition at those names. */
export function e2eBuildEnv(env = process.env) {
  return {
    ...env,
    KESTRAVA_API_URL: `http://${E2E_HOSTS.rest}`,
    KESTRAVA_REALTIME_ORIGIN: E2E_HOSTS.realtime,
    KESTRAVA_PUSH_API_URL: `http://${E2E_HOSTS.push}`,
    KESTRAVA_RELAY_URL: `http://${E2E_HOSTS.relay}/relay/`,
    // The relay's port also stands in for the outside pages.
    KESTRAVA_ROUTES_HOST: `http://${E2E_HOSTS.relay}`,
    KESTRAVA_WEATHER_WIDGET_HOST: `http://${E2E_HOSTS.relay}`,
    KESTRAVA_FORECAST_HOST: `http://${E2E_HOSTS.relay}`,
    KESTRAVA_MAP_TILE_HOST: `http://${E2E_HOSTS.relay}`,
  };
}
