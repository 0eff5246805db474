/*
 * Serves a traveller's trips: listing them, joining one by code and leaving one. The routes turn
 * memberships into trip ids and hand these to the record cache, which builds only the records it
 * lacks. Building reads each related table once for the whole batch, groups the rows by owner and
 * then assembles the answers in memory. The cache is shared by all requests on the same database,
 * so code that changes trip contents has to call the forget function afterwards.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/index.js';
import { ApiError, absolute, currentUser, idParam, notFound, nowIso, publicBase } from './http.js';
import type { RestContext } from './context.js';
import { type UserRow, staffRecord } from './records.js';
import { throttle } from './throttle.js';

/**
 * The single list behind the Include type, the check of the query parameter, the error text and
 * the full record sent after joining. A name added here is accepted at once, so tripRecords needs
 * a matching branch.
 */
export const INCLUDES = ['roles', 'activities', 'business', 'admin', 'guide', 'documents', 'guides'] as const;
type Include = (typeof INCLUDES)[number];

interface TripRow {
  id: number;
  business_id: number;
  title: string;
  description: string;
  start_date: string;
  end_date: string;
  start_location: string;
  start_location_lat: number | null;
  start_location_long: number | null;
  code: string;
  group_chat_enabled: number;
  admin_chat_enabled: number;
  hashtag: string | null;
  admin_id: number | null;
  guide_id: number | null;
  created_at: string;
}

/**
 * The index signature lets the columns named in ACTIVITY_PLAIN be read by name without declaring
 * each one.
 */
interface ActivityRow {
  id: number;
  trip_id: number;
  type: number;
  start: string;
  end: string;
  from: string;
  to: string;
  title: string;
  description: string;
  description_long: string;
  notes: string;
  meeting_point: string;
  [k: string]: unknown;
}

/**
 * `owner` is an alias set in the queries: the trip id for trip covers, the activity id for
 * activity covers. That lets both share one grouping and one mapper.
 */
interface ImageRow {
  owner: number;
  id: number;
  url: string;
  custom: number;
}

/**
 * Activity columns copied to the answer under their own names, with null where the row has no
 * value.
 */
const ACTIVITY_PLAIN = [
  'from_lat',
  'from_long',
  'to_lat',
  'to_long',
  'start_address_1',
  'start_address_2',
  'start_address_3',
  'end_address_1',
  'end_address_2',
  'end_address_3',
  'website',
  'destination_guide_iso_code',
] as const;

/**
 * Rows keep their incoming order inside each list, so the ORDER BY of a query carries through to
 * the answer.
 */
function groupBy<T, K>(rows: T[], key: (r: T) => K): Map<K, T[]> {
  const m = new Map<K, T[]>();
  for (const r of rows) {
    const k = key(r);
    const list = m.get(k);
    if (list) list.push(r);
    else m.set(k, [r]);
  }
  return m;
}

const image = (base: string) => (r: ImageRow) => ({ id: r.id, url: absolute(base, r.url), custom: r.custom === 1 });

/** Trip records in the answer shape: included members each wrapped in `data`. */
export function tripRecords(db: Db, tripIds: number[], include: ReadonlySet<Include>, base: string) {
  if (tripIds.length === 0) return [];
  // The ids travel as one bound JSON text, such as "[4,9]", which json_each expands into rows. The
  // statement therefore has a single placeholder however many ids there are.
  const ids = JSON.stringify(tripIds);
  const inIds = 'IN (SELECT value FROM json_each(?))';
  const trips = db
    .prepare(`SELECT * FROM trips WHERE id ${inIds} ORDER BY start_date, id`)
    .all(ids) as TripRow[];
  const covers = groupBy(
    db
      .prepare(`SELECT trip_id AS owner, id, url, custom FROM trip_cover_images WHERE trip_id ${inIds} ORDER BY position, id`)
      .all(ids) as ImageRow[],
    (r) => r.owner,
  );

  let activities = new Map<number, ActivityRow[]>();
  let activityCovers = new Map<number, ImageRow[]>();
  if (include.has('activities')) {
    activities = groupBy(
      db.prepare(`SELECT * FROM activities WHERE trip_id ${inIds} ORDER BY start, id`).all(ids) as ActivityRow[],
      (r) => r.trip_id,
    );
    // Cover images know only their activity, so the join to activities is what limits them to the
    // requested trips.
    activityCovers = groupBy(
      db
        .prepare(
          `SELECT c.activity_id AS owner, c.id, c.url, c.custom FROM activity_cover_images c
           JOIN activities a ON a.id = c.activity_id WHERE a.trip_id ${inIds} ORDER BY c.position, c.id`,
        )
        .all(ids) as ImageRow[],
      (r) => r.owner,
    );
  }
  const documents = include.has('documents')
    ? groupBy(
        db
          .prepare(`SELECT id, trip_id, file_key, title, type FROM documents WHERE trip_id ${inIds} ORDER BY position, id`)
          .all(ids) as { id: number; trip_id: number; file_key: string; title: string; type: string }[],
        (r) => r.trip_id,
      )
    : new Map();
  const guideLinks = include.has('guides')
    ? groupBy(
        db
          .prepare(`SELECT trip_id, user_id FROM trip_guides WHERE trip_id ${inIds} ORDER BY position`)
          .all(ids) as { trip_id: number; user_id: number }[],
        (r) => r.trip_id,
      )
    : new Map<number, { trip_id: number; user_id: number }[]>();

  // Administrators and guides of all trips are gathered in one set, so someone who fills several
  // roles is read from users once.
  const staffIds = new Set<number>();
  for (const t of trips) {
    if (include.has('admin') && t.admin_id) staffIds.add(t.admin_id);
    if (include.has('guide') && t.guide_id) staffIds.add(t.guide_id);
  }
  for (const links of guideLinks.values()) for (const l of links) staffIds.add(l.user_id);
  const staff = new Map<number, ReturnType<typeof staffRecord>>();
  if (staffIds.size) {
    for (const u of db
      .prepare(`SELECT * FROM users WHERE id ${inIds}`)
      .all(JSON.stringify([...staffIds])) as UserRow[]) {
      staff.set(u.id, staffRecord(u, base));
    }
  }
  const businesses = new Map<number, Record<string, unknown>>();
  if (include.has('business')) {
    for (const b of db
      .prepare(`SELECT * FROM businesses WHERE id ${inIds}`)
      .all(JSON.stringify([...new Set(trips.map((t) => t.business_id))])) as Record<string, unknown>[]) {
      businesses.set(b.id as number, { ...b, logo: absolute(base, b.logo as string) });
    }
  }

  const toImage = image(base);
  // Records follow the order of the trips query, not of `tripIds`, and an id without a trip row
  // yields no record.
  return trips.map((t) => {
    const rec: Record<string, unknown> = {
      id: t.id,
      business_id: t.business_id,
      title: t.title,
      description: t.description,
      start_date: t.start_date,
      end_date: t.end_date,
      start_location: t.start_location,
      start_location_lat: t.start_location_lat,
      start_location_long: t.start_location_long,
      code: t.code,
      group_chat_enabled: t.group_chat_enabled === 1,
      admin_chat_enabled: t.admin_chat_enabled === 1,
      hashtag: t.hashtag,
      created_at: t.created_at,
      coverImages: { data: (covers.get(t.id) ?? []).map(toImage) },
    };
    if (include.has('roles')) rec.roles = { data: [{ name: 'traveller', display_name: 'Traveller' }] };
    if (include.has('business')) rec.business = { data: businesses.get(t.business_id) ?? null };
    // A missing administrator is answered as `data: null`, while a missing guide leaves out the
    // `guide` key altogether. Clients can see the difference, so keep the two apart.
    if (include.has('admin')) rec.admin = { data: (t.admin_id && staff.get(t.admin_id)) || null };
    if (include.has('guide') && t.guide_id && staff.get(t.guide_id)) rec.guide = { data: staff.get(t.guide_id) };
    if (include.has('guides')) {
      // Links keep their position order; those whose user row was not found are dropped so the
      // list holds no gaps.
      rec.guides = { data: (guideLinks.get(t.id) ?? []).map((l) => staff.get(l.user_id)).filter(Boolean) };
    }
    if (include.has('activities')) {
      rec.activities = {
        data: (activities.get(t.id) ?? []).map((a) => {
          const out: Record<string, unknown> = {
            id: a.id,
            trip_id: a.trip_id,
            type: a.type,
            start: a.start,
            end: a.end,
            from: a.from,
            to: a.to,
          };
          for (const f of ACTIVITY_PLAIN) out[f] = a[f] ?? null;
          out.coverImages = { data: (activityCovers.get(a.id) ?? []).map(toImage) };
          // Texts are nested under a language key, and `en` is the one filled.
          out.details = {
            en: {
              title: a.title,
              description: a.description,
              description_long: a.description_long,
              notes: a.notes,
              meeting_point: a.meeting_point,
            },
          };
          return out;
        }),
      };
    }
    // The address must keep the form key, dot, type, because the documents route splits it there
    // and compares the extension with the stored type.
    if (include.has('documents')) {
      rec.documents = {
        data: ((documents.get(t.id) ?? []) as { id: number; file_key: string; title: string; type: string }[]).map(
          (d) => ({ id: d.id, title: d.title, type: d.type, url: `${base}/media/documents/${d.file_key}.${d.type}` }),
        ),
      };
    }
    return rec;
  });
}

// Trip contents change only when the database is seeded, never through this API, so the
// built records are kept per database, address base and include list.
const recordCache = new WeakMap<Db, Map<string, Record<string, unknown>>>();
const CACHE_LIMIT = 5000;

/**
 * Returns the cached objects themselves, not copies, so a caller that changed one would change
 * later answers too.
 */
export function cachedTripRecords(db: Db, tripIds: number[], include: ReadonlySet<Include>, base: string) {
  let cache = recordCache.get(db);
  if (!cache) recordCache.set(db, (cache = new Map()));
  // Sorting the names makes "guide,admin" and "admin,guide" share one entry. The base is part of
  // the key because the records contain absolute addresses.
  const prefix = `${base}|${[...include].sort().join(',')}|`;
  const missing = tripIds.filter((id) => !cache.has(prefix + id));
  if (missing.length) {
    if (cache.size + missing.length > CACHE_LIMIT) cache.clear();
    for (const rec of tripRecords(db, missing, include, base)) cache.set(prefix + rec.id, rec);
  }
  // Records come out of the cache in the order of `tripIds`, so they are sorted again by start
  // date and then id, the order tripRecords uses. Two trips starting on the same day appear with
  // the lower id first.
  return tripIds
    .map((id) => cache.get(prefix + id))
    .filter((r): r is Record<string, unknown> => r !== undefined)
    .sort((a, b) => (a.start_date as string).localeCompare(b.start_date as string) || (a.id as number) - (b.id as number));
}

/** For writers of trip contents (the seed, tests). */
export function forgetTripRecords(db: Db) {
  // Drops the records for every address base and include list of this database; the next request
  // starts a new map.
  recordCache.delete(db);
}

/**
 * An absent or empty parameter, or one of blanks and commas, gives an empty set and so the bare
 * trip record. Repeated names collapse, and names are case-sensitive: "admin,Guide" is refused
 * with a 400 that names Guide.
 */
function parseInclude(raw: string | undefined): Set<Include> {
  const names = (raw ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  const unknown = names.filter((n) => !(INCLUDES as readonly string[]).includes(n));
  if (unknown.length) {
    throw new ApiError(400, {
      success: false,
      message: `Unknown include: ${unknown.join(', ')}. Allowed: ${INCLUDES.join(', ')}.`,
      errors: { include: [`Allowed values: ${INCLUDES.join(', ')}.`] },
    });
  }
  return new Set(names as Include[]);
}

export default function trips(app: FastifyInstance, ctx: RestContext) {
  const { db } = ctx;
  // `pluck` makes the statement return bare trip ids instead of row objects, which is why the
  // result can be used as a number array.
  const memberTripIds = db.prepare('SELECT trip_id FROM trip_members WHERE user_id = ?').pluck();

  app.get(
    '/trips',
    {
      preHandler: ctx.auth,
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { include: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (req) => {
      const include = parseInclude((req.query as { include?: string }).include);
      const ids = memberTripIds.all(currentUser(req).id) as number[];
      return { success: true, data: cachedTripRecords(db, ids, include, publicBase(req, ctx.base)) };
    },
  );

  // The order of the three handlers matters. The address is counted before sign-in, so calls
  // without a valid session count as well; the account counter needs the current user, so it has
  // to follow ctx.auth.
  const join = throttle(app, ctx, (req) => String(currentUser(req).id));
  app.get(
    '/trips/:code/join',
    {
      preHandler: [join.address, ctx.auth, join.account],
      schema: {
        params: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string', minLength: 1, maxLength: 32 } },
        },
      },
    },
    async (req) => {
      const user = currentUser(req);
      const code = (req.params as { code: string }).code.trim().toUpperCase();
      // Codes are matched without regard to case, and only within the traveller's own tenant.
      const trip = db.prepare('SELECT id, business_id FROM trips WHERE code = ?').get(code) as
        | { id: number; business_id: number }
        | undefined;
      // An unknown code and a code of another business get the same answer, so the reply does not
      // reveal that the code exists elsewhere.
      if (!trip || trip.business_id !== user.business_id) {
        throw new ApiError(404, { success: false, message: 'We cannot find a tour with that code.' });
      }
      // OR IGNORE skips a row that would break a uniqueness constraint instead of failing, and the
      // call still answers with the trip.
      db.prepare('INSERT OR IGNORE INTO trip_members (trip_id, user_id, joined_at) VALUES (?, ?, ?)').run(
        trip.id,
        user.id,
        nowIso(),
      );
      const [data] = cachedTripRecords(db, [trip.id], new Set(INCLUDES), publicBase(req, ctx.base));
      return { success: true, message: 'You have been added to the trip.', data };
    },
  );

  app.delete('/me/trips/delete/:id', { preHandler: ctx.auth, schema: { params: idParam } }, async (req) => {
    const id = Number((req.params as { id: string }).id);
    // Only the membership row goes; the trip stays. `changes` is 0 when the user was not a member
    // or the trip does not exist, and both cases end in the same 404.
    const gone = db
      .prepare('DELETE FROM trip_members WHERE trip_id = ? AND user_id = ?')
      .run(id, currentUser(req).id).changes;
    if (!gone) throw notFound('trip');
    return { success: true, message: 'You have been removed from the trip.' };
  });
}
