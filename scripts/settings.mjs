#!/usr/bin/env node
// Writes src/environments/build-settings.ts from environment variables, falling back to the
// local platform's development values. With --release (or KESTRAVA_RELEASE=1) every setting
// must be supplied: a release build must never silently point at the local platform.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EDITIONS, REFERENCE_EDITION, editionEntry } from './editions.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const local = JSON.parse(readFileSync(join(root, 'settings/local-defaults.json'), 'utf8'));
const TENANTS = Object.keys(local.pushApps);
const host = local.host;
/** Each edition's own push-app tenant, by edition id. */
export const EDITION_TENANTS = Object.fromEntries(EDITIONS.map((e) => [e.id, e.tenant]));

/** name → [default, requiredForRelease] */
export function settingTable() {
  const t = {
    KESTRAVA_API_URL: [`http://${host}:${local.ports.rest}`, true],
    KESTRAVA_REALTIME_ORIGIN: [`${host}:${local.ports.realtime}`, false],
    KESTRAVA_REALTIME_SSL: ['false', false],
    KESTRAVA_PUBLISH_KEY: [local.publishKey, true],
    KESTRAVA_SUBSCRIBE_KEY: [local.subscribeKey, true],
    KESTRAVA_PUSH_API_URL: [`http://${host}:${local.ports.push}`, true],
    KESTRAVA_TOUR_ADMIN_APP_ID: [local.tourAdminApp.appId, true],
    KESTRAVA_TOUR_ADMIN_REST_KEY: [local.tourAdminApp.restKey, true],
    KESTRAVA_STRIPE_KEY: [local.stripeKey, true],
    KESTRAVA_RELAY_URL: [`http://${host}:${local.ports.relay}/relay/`, true],
    KESTRAVA_GUIDES_HOST: [local.contentHosts.guides, true],
    KESTRAVA_WEATHER_HOST: [local.contentHosts.weather, true],
    KESTRAVA_CURRENCY_LIST_HOST: [local.contentHosts.currencyList, true],
    KESTRAVA_RATES_HOST: [local.contentHosts.rates, true],
    KESTRAVA_PHOTOS_HOST: [local.contentHosts.photos, true],
    KESTRAVA_GUIDES_AUTH: [local.contentKeys.guidesAuth, true],
    KESTRAVA_WEATHER_APPID: [local.contentKeys.weatherAppId, true],
    KESTRAVA_CURRENCY_API_KEY: [local.contentKeys.currencyApiKey, true],
    KESTRAVA_RATES_ACCESS_KEY: [local.contentKeys.ratesAccessKey, true],
    KESTRAVA_HELP_CENTRE_URL: [local.helpCentre, true],
    // Outside pages that the detail and map pages load; the local platform's relay port stands in for them.
    KESTRAVA_ROUTES_HOST: [`http://${host}:${local.ports.relay}`, true],
    KESTRAVA_WEATHER_WIDGET_HOST: [`http://${host}:${local.ports.relay}`, true],
    KESTRAVA_FORECAST_HOST: [`http://${host}:${local.ports.relay}`, true],
    KESTRAVA_MAP_TILE_HOST: [`http://${host}:${local.ports.relay}`, true],
    KESTRAVA_MAP_TOKEN: [local.mapToken, true],
    KESTRAVA_FIXED_TRIP_ID: [String(local.fixedTrip183.id), false],
    KESTRAVA_FIXED_TRIP_CODE: [local.fixedTrip183.code, false],
  };
  for (const tenant of TENANTS) t[`KESTRAVA_PUSH_APP_ID_${tenant.toUpperCase()}`] = [local.pushApps[tenant].appId, true];
  // Only an edition's own tenant has a REST key the app sends; the other rows' keys are read by no code.
  for (const tenant of Object.values(EDITION_TENANTS)) t[`KESTRAVA_PUSH_REST_KEY_${tenant.toUpperCase()}`] = [null, false];
  return t;
}

export function resolveSettings(env = process.env, { release = false, edition = REFERENCE_EDITION } = {}) {
  const table = settingTable();
  const missing = [];
  const v = {};
  for (const [name, [def, required]] of Object.entries(table)) {
    const given = env[name];
    if (given !== undefined && given !== '') v[name] = given;
    else if (release && name === 'KESTRAVA_REALTIME_ORIGIN') v[name] = '';
    else if (release && name === 'KESTRAVA_REALTIME_SSL') v[name] = 'true';
    else {
      if (release && required) missing.push(name);
      v[name] = def;
    }
  }
  const ownTenant = editionEntry(edition).tenant;
  if (release && !env[`KESTRAVA_PUSH_REST_KEY_${ownTenant.toUpperCase()}`]) {
    missing.push(`KESTRAVA_PUSH_REST_KEY_${ownTenant.toUpperCase()}`);
  }
  if (missing.length) {
    throw new Error(`Release build settings missing: ${missing.join(', ')}`);
  }
  const pushApps = {};
  for (const tenant of TENANTS) pushApps[tenant] = { appId: v[`KESTRAVA_PUSH_APP_ID_${tenant.toUpperCase()}`] };
  // Each edition's own push REST key: the supplied one, else the local platform's.
  const editionRestKeys = {};
  for (const [ed, tenant] of Object.entries(EDITION_TENANTS)) {
    editionRestKeys[ed] = v[`KESTRAVA_PUSH_REST_KEY_${tenant.toUpperCase()}`] ?? local.pushApps[tenant].restKey;
  }
  return {
    apiURL: v.KESTRAVA_API_URL.replace(/\/+$/, ''),
    realtime: { origin: v.KESTRAVA_REALTIME_ORIGIN, ssl: v.KESTRAVA_REALTIME_SSL === 'true' },
    publishKey: v.KESTRAVA_PUBLISH_KEY,
    subscribeKey: v.KESTRAVA_SUBSCRIBE_KEY,
    pushApiURL: v.KESTRAVA_PUSH_API_URL.replace(/\/+$/, ''),
    pushApps,
    editionRestKeys,
    tourAdminApp: { appId: v.KESTRAVA_TOUR_ADMIN_APP_ID, restKey: v.KESTRAVA_TOUR_ADMIN_REST_KEY },
    stripeKey: v.KESTRAVA_STRIPE_KEY,
    relayURL: v.KESTRAVA_RELAY_URL,
    contentHosts: {
      guides: v.KESTRAVA_GUIDES_HOST, weather: v.KESTRAVA_WEATHER_HOST,
      currencyList: v.KESTRAVA_CURRENCY_LIST_HOST, rates: v.KESTRAVA_RATES_HOST, photos: v.KESTRAVA_PHOTOS_HOST,
    },
    contentKeys: {
      guidesAuth: v.KESTRAVA_GUIDES_AUTH, weatherAppId: v.KESTRAVA_WEATHER_APPID,
      currencyApiKey: v.KESTRAVA_CURRENCY_API_KEY, ratesAccessKey: v.KESTRAVA_RATES_ACCESS_KEY,
    },
    helpCentreURL: v.KESTRAVA_HELP_CENTRE_URL.replace(/\/+$/, ''),
    outsideHosts: {
      routes: v.KESTRAVA_ROUTES_HOST.replace(/\/+$/, ''),
      weatherWidget: v.KESTRAVA_WEATHER_WIDGET_HOST.replace(/\/+$/, ''),
      forecast: v.KESTRAVA_FORECAST_HOST.replace(/\/+$/, ''),
      mapTiles: v.KESTRAVA_MAP_TILE_HOST.replace(/\/+$/, ''),
    },
    mapToken: v.KESTRAVA_MAP_TOKEN,
    fixedTrip: { id: Number(v.KESTRAVA_FIXED_TRIP_ID), code: v.KESTRAVA_FIXED_TRIP_CODE },
  };
}

/**
 * The app's settings for the addresses the platform really bound (other ports, or 0 for free
 * ones); a setting given in the environment is kept as given.
 */
export function followPlatform(bases, env = process.env) {
  const relayOrigin = new URL(bases.relay).origin;
  const bound = {
    KESTRAVA_API_URL: bases.rest,
    KESTRAVA_REALTIME_ORIGIN: bases.realtime,
    KESTRAVA_PUSH_API_URL: bases.push,
    KESTRAVA_RELAY_URL: bases.relay,
    KESTRAVA_ROUTES_HOST: relayOrigin,
    KESTRAVA_WEATHER_WIDGET_HOST: relayOrigin,
    KESTRAVA_FORECAST_HOST: relayOrigin,
    KESTRAVA_MAP_TILE_HOST: relayOrigin,
  };
  const merged = { ...env };
  for (const [name, value] of Object.entries(bound)) if (!env[name]) merged[name] = value;
  return merged;
}

const GENERATED = '// Generated by scripts/settings.mjs from the build environment. Do not edit or commit.\n';

/**
 * Writes the settings every edition shares, and each edition's push REST key into a file of its
 * own that only that edition's environment imports: a bundle then holds no other edition's key.
 */
export function writeSettings(settings, file = join(root, 'src/environments/build-settings.ts')) {
  const { editionRestKeys, ...shared } = settings;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(
    file,
    GENERATED + "import type { BuildSettings } from './build-settings.model';\n\n" +
      `export const buildSettings: BuildSettings = ${JSON.stringify(shared, null, 2)};\n`,
  );
  const keys = join(dirname(file), 'edition-push-keys');
  mkdirSync(keys, { recursive: true });
  for (const [ed, key] of Object.entries(editionRestKeys)) {
    writeFileSync(join(keys, `e${ed}.ts`), GENERATED + `export const editionRestKey = ${JSON.stringify(key)};\n`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const release = process.argv.includes('--release') || process.env.KESTRAVA_RELEASE === '1';
  const edIdx = process.argv.indexOf('--edition');
  const edition = edIdx > 0 ? process.argv[edIdx + 1] : REFERENCE_EDITION;
  try {
    writeSettings(resolveSettings(process.env, { release, edition }));
  } catch (e) {
    console.error(String(e.message));
    process.exit(1);
  }
}
