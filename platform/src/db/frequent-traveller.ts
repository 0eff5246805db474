// A demo traveller of the reference tenant who has joined ten trips: the home tab's heavy case.
import type { Db } from './index.js';
import type { TenantDef, TripDef } from './demo-data.js';

export const FREQUENT = { id: 1301, businessId: 168, email: 'frequent168@kestrava.test', password: 'Frequent-pass-168', first: 'Fran', last: 'Traveller' };

/** Six more trips of the tenant, on the activities of its own trips, so the traveller has ten. */
const EXTRA: Array<[number, string, string, number, number]> = [
  [16811, 'FRQ101', 'Italian Lakes in Spring', -200, 0],
  [16812, 'FRQ102', 'Lisbon Long Weekend', -140, 1],
  [16813, 'FRQ103', 'Edinburgh Festival Week', -30, 2],
  [16814, 'FRQ104', 'Vienna New Year Concerts', 100, 3],
  [16815, 'FRQ105', 'Tuscany Wine Harvest', 160, 0],
  [16816, 'FRQ106', 'Porto and the Douro Valley', 230, 1],
];

export function withFrequentTrips(defs: TenantDef[]): TenantDef[] {
  const tenant = defs.find((t) => t.businessId === FREQUENT.businessId);
  if (!tenant) return defs;
  const base = tenant.trips.slice(0, 4);
  const extra: TripDef[] = EXTRA.map(([id, code, title, startOffset, from]) => ({
    ...base[from], id, code, title, startOffset, joined: false, hashtag: undefined,
  }));
  tenant.trips = [...tenant.trips, ...extra];
  return defs;
}

/** The traveller and their memberships of every trip of the tenant. */
export function seedFrequentTraveller(db: Db, defs: TenantDef[], passwordHash: string, nowIso: string): void {
  const tenant = defs.find((t) => t.businessId === FREQUENT.businessId);
  if (!tenant) return;
  db.prepare(
    `INSERT INTO users (id, business_id, role, email, email_key, password_hash, first_name, last_name, created_at, updated_at)
     VALUES (?, ?, 'traveller', ?, ?, ?, ?, ?, ?, ?)`,
  ).run(FREQUENT.id, FREQUENT.businessId, FREQUENT.email, FREQUENT.email, passwordHash, FREQUENT.first, FREQUENT.last, nowIso, nowIso);
  const join = db.prepare('INSERT INTO trip_members (trip_id, user_id, joined_at) VALUES (?, ?, ?)');
  for (const trip of tenant.trips) join.run(trip.id, FREQUENT.id, nowIso);
}
