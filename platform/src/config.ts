/*
 * Turns a JSON defaults file and environment variables into one PlatformConfig. loadConfig reads
 * the file anew on each call and lets a variable that is set win over its default. Hosts, content
 * keys, throttle and presence are merged key by key, whereas a push app override replaces the
 * whole record. A bad port or unparsable JSON throws with the variable's name, but JSON that
 * parses is only cast to its type, not checked.
 */
import { readFileSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PRESENCE_DEFAULTS, type PresenceLimits } from './realtime/hub.js';

/**
 * Paths start from this module's own folder, so the defaults file is found whatever the working
 * directory is. The '..' steps need the module to stay one level below the platform folder.
 */
const here = dirname(fileURLToPath(import.meta.url));
/** The platform folder (…/platform). */
export const platformRoot = resolve(here, '..');
const repoRoot = resolve(platformRoot, '..');
const defaultsFile = join(repoRoot, 'settings', 'local-defaults.json');

export interface PushAppConfig {
  tenant: string;
  appId: string;
  restKey: string;
}

export interface ContentHosts {
  guides: string;
  weather: string;
  currencyList: string;
  rates: string;
  photos: string;
}

export interface ContentKeys {
  guidesAuth: string;
  weatherAppId: string;
  currencyApiKey: string;
  ratesAccessKey: string;
}

/** Tries allowed within a window on the throttled calls (sign-in, password reset, trip join). */
export interface ThrottleSettings {
  windowMs: number;
  /** Per client address, over all accounts. */
  perAddress: number;
  /** Per account (the address typed, or the signed-in traveller). */
  perAccount: number;
}

/**
 * The window is 300,000 ms, or five minutes. An override of {"perAccount":3} changes that limit
 * alone and keeps the window and perAddress 50.
 */
export const THROTTLE_DEFAULTS: ThrottleSettings = { windowMs: 5 * 60_000, perAddress: 50, perAccount: 10 };

export interface PlatformConfig {
  host: string;
  ports: { rest: number; realtime: number; push: number; relay: number };
  dataDir: string;
  publishKey: string;
  subscribeKey: string;
  pushApps: PushAppConfig[];
  fixedTrip183: { id: number; code: string };
  contentHosts: ContentHosts;
  contentKeys: ContentKeys;
  /** The map tile service's access token that the tile stand-in accepts. */
  mapToken: string;
  throttle: ThrottleSettings;
  /** Realtime presence members held per channel and in all. */
  presence: PresenceLimits;
  /** The REST server's address as the app reaches it, for pictures named in seeded messages (default: the bound address). */
  restPublicUrl?: string;
}

interface LocalDefaults {
  host: string;
  ports: { rest: number; realtime: number; push: number; relay: number };
  publishKey: string;
  subscribeKey: string;
  pushApps: Record<string, { appId: string; restKey: string }>;
  tourAdminApp: { appId: string; restKey: string };
  fixedTrip183: { id: number; code: string };
  contentHosts: ContentHosts;
  contentKeys: ContentKeys;
  mapToken: string;
}

function readDefaults(): LocalDefaults {
  return JSON.parse(readFileSync(defaultsFile, 'utf8')) as LocalDefaults;
}

/**
 * An unset or empty variable gives the fallback, which is not range-checked. Text such as 8080x
 * becomes NaN and throws, and 0 is accepted, which on listening means a free port picked by the
 * system.
 */
function port(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    throw new Error(`${name} must be a port number between 0 and 65535`);
  }
  return n;
}

/**
 * Returning undefined for an unset variable works with both callers' patterns: ?? falls through to
 * the default, and spreading undefined adds no keys.
 */
function jsonOverride<T>(env: NodeJS.ProcessEnv, name: string): T | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    throw new Error(`${name} is not valid JSON`);
  }
}

/** Local defaults from settings/local-defaults.json, overridden by KESTRAVA_* variables. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): PlatformConfig {
  const d = readDefaults();
  const pushRecord =
    jsonOverride<Record<string, { appId: string; restKey: string }>>(env, 'KESTRAVA_PUSH_APPS_JSON') ?? d.pushApps;
  const pushApps: PushAppConfig[] = Object.entries(pushRecord).map(([tenant, app]) => ({
    tenant,
    appId: app.appId,
    restKey: app.restKey,
  }));
  // A replaced push record may lack TourAdmin, so the default one is appended, but not when the
  // record already names it.
  if (!pushApps.some((a) => a.tenant === 'TourAdmin')) {
    pushApps.push({ tenant: 'TourAdmin', appId: d.tourAdminApp.appId, restKey: d.tourAdminApp.restKey });
  }
  // A relative override is later resolved against the working directory, unlike the default, which
  // hangs off platformRoot.
  const dataDirRaw = env.KESTRAVA_DATA_DIR || join(platformRoot, 'data');
  return {
    host: env.KESTRAVA_HOST || d.host,
    ports: {
      rest: port(env, 'KESTRAVA_REST_PORT', d.ports.rest),
      realtime: port(env, 'KESTRAVA_REALTIME_PORT', d.ports.realtime),
      push: port(env, 'KESTRAVA_PUSH_PORT', d.ports.push),
      relay: port(env, 'KESTRAVA_RELAY_PORT', d.ports.relay),
    },
    dataDir: isAbsolute(dataDirRaw) ? dataDirRaw : resolve(process.cwd(), dataDirRaw),
    publishKey: d.publishKey,
    subscribeKey: d.subscribeKey,
    pushApps,
    fixedTrip183: { id: d.fixedTrip183.id, code: d.fixedTrip183.code },
    contentHosts: { ...d.contentHosts, ...jsonOverride<Partial<ContentHosts>>(env, 'KESTRAVA_CONTENT_HOSTS_JSON') },
    contentKeys: { ...d.contentKeys, ...jsonOverride<Partial<ContentKeys>>(env, 'KESTRAVA_CONTENT_KEYS_JSON') },
    mapToken: env.KESTRAVA_MAP_TOKEN || d.mapToken,
    throttle: { ...THROTTLE_DEFAULTS, ...jsonOverride<Partial<ThrottleSettings>>(env, 'KESTRAVA_THROTTLE_JSON') },
    presence: { ...PRESENCE_DEFAULTS, ...jsonOverride<Partial<PresenceLimits>>(env, 'KESTRAVA_PRESENCE_JSON') },
    restPublicUrl: env.KESTRAVA_REST_PUBLIC_URL ? env.KESTRAVA_REST_PUBLIC_URL.replace(/\/+$/, '') : undefined,
  };
}
