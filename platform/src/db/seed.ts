/*
 * Fills a database with demo tenants, their people, trips, activities, documents and feed, then
 * publishes matching news and chat history. `seed` hashes the passwords first, writes the rows in
 * one transaction, and only after that hands the history to the message sink, if the caller gave
 * one. Trip dates and message times are counted from a single `now`, so the data keeps its place
 * relative to the day of the run. `seedMessages` queues the whole history and publishes it in time
 * order, because read markers need the tokens of messages published before them.
 */
import type { PlatformConfig } from '../config.js';
import { CITIES, cityByCode } from '../content/cities.js';
import { COUNTRIES } from '../content/countries.js';
import { pictureSlug, picturePath } from '../media/svg.js';
import { hashPassword, randomId } from '../lib/security.js';
import { TYPE_TEXT, type TenantDef, type TripDef, newcomerEmail, newcomerId, newcomerPassword, tenants } from './demo-data.js';
import type { Db } from './index.js';
import { FREQUENT, seedFrequentTraveller, withFrequentTrips } from './frequent-traveller.js';

/** Where the seed writes message history: the realtime store's back-dated publish. */
export interface MessageSink {
  publishAt(channel: string, message: unknown, publisherUuid: string, atMs: number): string;
}

/**
 * Passwords are returned in plain text so that a caller can sign in as the demo travellers.
 * `channels` counts publishes per channel, read markers included, and stays empty when no sink was
 * given.
 */
export interface SeedSummary {
  travellers: { businessId: number; userId: number; email: string; password: string; name: string }[];
  trips: { id: number; businessId: number; title: string; code: string; startDate: string; endDate: string; joined: boolean }[];
  channels: Record<string, number>;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, as `dayAt` does. Taking the day from an ISO string instead could
 * shift it by one, since that is in UTC.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const stamp = (d: Date) => `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Moves by calendar days and lets the Date constructor roll over: 30 May plus 3 gives 2 June.
 * Adding multiples of 24 hours instead would miss the wanted clock time across a daylight-saving
 * change.
 */
function dayAt(base: Date, offsetDays: number, hhmm = '00:00'): Date {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + offsetDays, h, m, 0, 0);
}

/** A small, stable offset so that places in one city do not sit on one point. */
function jitter(text: string): [number, number] {
  // `>>> 0` keeps the hash an unsigned 32-bit number at each step. The same text gives the same
  // offset on every run; for "A" the hash is 65, so the latitude moves by (0.065 - 0.5) * 0.04 =
  // -0.0174 degrees.
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return [((h % 1000) / 1000 - 0.5) * 0.04, (((h >> 10) % 1000) / 1000 - 0.5) * 0.06];
}

/**
 * The row it looks for is the last write of the seeding transaction, so it exists only once all
 * the other rows are committed.
 */
export const isSeeded = (db: Db) => db.prepare('SELECT 1 FROM seed_info WHERE id = 1').get() !== undefined;

export interface SeedOptions {
  /**
   * Passing a fixed time makes the dates repeatable; document keys still differ from run to run
   * because they are random.
   */
  now?: Date;
  messages?: MessageSink;
  /** Absolute base of the REST server, for picture addresses inside messages. */
  restBase?: string;
}

export async function seed(db: Db, config: PlatformConfig, opts: SeedOptions = {}): Promise<SeedSummary> {
  const now = opts.now ?? new Date();
  const today = dayAt(now, 0);
  const nowIso = now.toISOString();
  // The added trips have `joined` false, so below they get rows like any other trip, but no
  // membership or message history for the demo traveller.
  const defs = withFrequentTrips(tenants(config.fixedTrip183));
  // All hashing happens before the transaction, because a better-sqlite3 transaction function must
  // be synchronous and cannot await.
  const hashes = new Map<number, string>();
  for (const t of defs) hashes.set(t.businessId, await hashPassword(t.demo.password));
  const newcomerHashes = new Map<number, string>();
  for (const t of defs) newcomerHashes.set(t.businessId, await hashPassword(newcomerPassword(t.businessId)));
  const frequentHash = await hashPassword(FREQUENT.password);

  const summary: SeedSummary = { travellers: [], trips: [], channels: {} };

  // Everything up to the `seed_info` row commits or rolls back as one, so an error half-way leaves
  // no partial tenant behind.
  db.transaction(() => {
    // Countries already in the table are left alone. The other inserts are plain ones and do not
    // tolerate a row that conflicts.
    const insCountry = db.prepare('INSERT OR IGNORE INTO countries (code_char2, name) VALUES (?, ?)');
    for (const c of COUNTRIES) insCountry.run(c.code, c.name);

    const insBusiness = db.prepare('INSERT INTO businesses (id, name, description, logo, email, phone) VALUES (?, ?, ?, ?, ?, ?)');
    const insUser = db.prepare(
      `INSERT INTO users (id, business_id, role, email, email_key, password_hash, first_name, last_name, avatar, country_code,
        contact_number, date_of_birth, created_at, updated_at)
       VALUES (@id, @business_id, @role, @email, @email_key, @password_hash, @first_name, @last_name, @avatar, @country_code,
        @contact_number, @date_of_birth, @now, @now)`,
    );
    const insTrip = db.prepare(
      `INSERT INTO trips (id, business_id, title, description, start_date, end_date, start_location, start_location_lat,
        start_location_long, code, group_chat_enabled, admin_chat_enabled, hashtag, admin_id, guide_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insGuide = db.prepare('INSERT INTO trip_guides (trip_id, user_id, position) VALUES (?, ?, ?)');
    const insMember = db.prepare('INSERT INTO trip_members (trip_id, user_id, joined_at) VALUES (?, ?, ?)');
    const insTripCover = db.prepare('INSERT INTO trip_cover_images (trip_id, url, custom, position) VALUES (?, ?, ?, ?)');
    const insActivity = db.prepare(
      `INSERT INTO activities (id, trip_id, type, start, "end", "from", "to", from_lat, from_long, to_lat, to_long,
        start_address_1, start_address_2, start_address_3, end_address_1, end_address_2, end_address_3, website,
        destination_guide_iso_code, title, description, description_long, notes, meeting_point)
       VALUES (@id, @trip_id, @type, @start, @end, @from, @to, @from_lat, @from_long, @to_lat, @to_long,
        @sa1, @sa2, @sa3, @ea1, @ea2, @ea3, @website, @iso, @title, @description, @description_long, @notes, @meeting_point)`,
    );
    const insActivityCover = db.prepare('INSERT INTO activity_cover_images (activity_id, url, custom, position) VALUES (?, ?, ?, ?)');
    const insDocument = db.prepare('INSERT INTO documents (trip_id, file_key, title, type, position) VALUES (?, ?, ?, ?, ?)');
    const insFeed = db.prepare(
      `INSERT INTO feed_items (business_id, created_at, permalink, media_url, text, like_count, comments_count)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );

    // Rows that others refer to go in first: the business, then its users, then each trip, then
    // what hangs off the trip. Keep that order, as `openDb` turns foreign key checks on.
    for (const t of defs) {
      const bslug = pictureSlug(t.name);
      insBusiness.run(t.businessId, t.name, t.description, picturePath('logo', bslug), t.email, t.phone);
      // Only the part of the slug before the first hyphen is used: "blue-coast-tours" would give
      // blue.kestrava.test.
      const domain = `${bslug.split('-')[0]}.kestrava.test`;
      // Staff and fellow travellers get a null password hash; only the demo traveller, the
      // newcomer and the frequent traveller have a password.
      for (const s of t.staff) {
        insUser.run({
          id: s.id, business_id: t.businessId, role: s.role,
          email: `${s.first}.${s.last}@${domain}`.toLowerCase(), email_key: `${s.first}.${s.last}@${domain}`.toLowerCase(),
          password_hash: null, first_name: s.first, last_name: s.last,
          avatar: picturePath('avatar', `${s.first[0]}${s.last[0]}-${s.id}`),
          country_code: null, contact_number: s.phone, date_of_birth: null, now: nowIso,
        });
      }
      // The phone number ends in the business id, padded to three digits: 168 gives 900168 and 42
      // would give 900042.
      insUser.run({
        id: t.demo.id, business_id: t.businessId, role: 'traveller', email: t.demo.email, email_key: t.demo.email.toLowerCase(),
        password_hash: hashes.get(t.businessId), first_name: t.demo.first, last_name: t.demo.last,
        avatar: picturePath('avatar', `${t.demo.first[0]}${t.demo.last[0]}-${t.demo.id}`), country_code: t.demo.country,
        contact_number: '+44 7700 900' + String(t.businessId).padStart(3, '0'), date_of_birth: '1984-06-14', now: nowIso,
      });
      // Adds the passport, insurance and medical columns that the shared user insert leaves out.
      // It must follow that insert, since an UPDATE that finds no row changes nothing and raises
      // no error.
      db.prepare(
        `UPDATE users SET passport_number = ?, passport_nationality = ?, passport_issue_date = ?, passport_expiry_date = ?,
           policy_number = ?, insurer_name = ?, insurance_in_name_of = ?, type_of_cover = ?, insurer_country_code = ?,
           insurer_contact_number = ?, blood_group = 'O+', asthma = 0, diabetics = 0, epilepsy = 0, heart_condition = 0,
           bone_problems = 0, sight_impairments = 1, hearing_requirements = 0, dietary_requirements = 1, blood_transfusion = 0,
           medical_notes = 'Wears glasses. Vegetarian.', private_medical_notes = '' WHERE id = ?`,
      ).run(`P${t.businessId}40219`, t.demo.country, '2019-03-02', '2029-03-01', `TRV-${t.businessId}-5521`, 'Harbourside Travel Cover',
        `${t.demo.first} ${t.demo.last}`, 'Comprehensive', t.demo.country, '+44 20 7946 0999', t.demo.id);
      db.prepare(
        `INSERT INTO emergency_contacts (user_id, name, email, relationship, contact_number, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?), (?, ?, ?, ?, ?, ?, ?)`,
      ).run(t.demo.id, 'Jordan Morgan', 'jordan.morgan@example.test', 'Partner', '+44 7700 900111', nowIso, nowIso,
        t.demo.id, 'Pat Morgan', 'pat.morgan@example.test', 'Parent', '+44 7700 900222', nowIso, nowIso);
      db.prepare(
        `INSERT INTO guests (user_id, email, first_name, last_name, date_of_birth, country_code, passport_number, passport_nationality,
           passport_issue_date, passport_expiry_date, medical_notes, blood_group, asthma, blood_transfusion, bone_problems, epilepsy,
           hearing_requirements, heart_condition, sight_impairments, dietary_requirements, created_at, updated_at)
         VALUES (?, ?, 'Robin', ?, '2012-09-30', ?, ?, ?, '2022-01-10', '2032-01-09', 'Mild nut allergy.', 'A-', 0, 0, 0, 0, 0, 0, 0,
           'Nut-free meals', ?, ?)`,
      ).run(t.demo.id, `robin.${t.demo.last.toLowerCase()}@example.test`, t.demo.last, t.demo.country, `P${t.businessId}77310`,
        t.demo.country, nowIso, nowIso);
      // Fellows are created before the trips because they become members of the tenant's first
      // trip and speak in the group chats.
      for (const f of t.fellows) {
        insUser.run({
          id: f.id, business_id: t.businessId, role: 'traveller', email: `${f.first}.${f.last}@example.test`.toLowerCase(),
          email_key: `${f.first}.${f.last}@example.test`.toLowerCase(), password_hash: null, first_name: f.first, last_name: f.last,
          avatar: picturePath('avatar', `${f.first[0]}${f.last[0]}-${f.id}`), country_code: 'GB', contact_number: null,
          date_of_birth: null, now: nowIso,
        });
      }
      summary.travellers.push({ businessId: t.businessId, userId: t.demo.id, email: t.demo.email, password: t.demo.password, name: `${t.demo.first} ${t.demo.last}` });
      // The newcomer has a password but gets no trip, avatar, country or contact details, which
      // gives the app an account with nothing in it.
      const newcomer = { id: newcomerId(t.businessId), email: newcomerEmail(t.businessId), password: newcomerPassword(t.businessId) };
      insUser.run({
        id: newcomer.id, business_id: t.businessId, role: 'traveller', email: newcomer.email, email_key: newcomer.email,
        password_hash: newcomerHashes.get(t.businessId), first_name: 'Noa', last_name: 'Newcomer', avatar: null, country_code: null,
        contact_number: null, date_of_birth: null, now: nowIso,
      });
      summary.travellers.push({ businessId: t.businessId, userId: newcomer.id, email: newcomer.email, password: newcomer.password, name: 'Noa Newcomer' });

      // Each tenant must have an admin among its staff: the first trip reads `admin.id` and would
      // throw without one, undoing the whole seed. Guides may be absent.
      const admin = t.staff.find((s) => s.role === 'admin')!;
      const guides = t.staff.filter((s) => s.role === 'guide');
      t.trips.forEach((trip, tripIndex) => {
        const city = cityByCode(trip.startCity)!;
        // Guides take the lead in turn: with two of them, trips 0, 1 and 2 get guides 0, 1 and 0.
        // With none, the index is NaN, `lead` is undefined and `guide_id` is stored as null.
        const lead = guides[tripIndex % guides.length];
        const start = dayAt(today, trip.startOffset);
        // The end date is the last day of the trip, not the day after: an offset of -2 and 7 days
        // end at +4, and a one-day trip starts and ends on the same date.
        const end = dayAt(today, trip.startOffset + trip.days - 1);
        insTrip.run(trip.id, t.businessId, trip.title, trip.description, ymd(start), ymd(end), trip.startLocation, city.lat, city.lon,
          trip.code, trip.groupChat ? 1 : 0, trip.adminChat ? 1 : 0, trip.hashtag ?? null, admin.id, lead?.id ?? null, nowIso);
        // The lead guide is not listed again among the trip's other guides.
        guides.filter((g) => g !== lead).forEach((g, i) => insGuide.run(trip.id, g.id, i));
        if (trip.joined) insMember.run(trip.id, t.demo.id, nowIso);
        // Only the first trip of a tenant gets the fellows as members.
        if (tripIndex === 0) for (const f of t.fellows) insMember.run(trip.id, f.id, nowIso);
        // Element 5 of an activity is its city code, the one destructured as `code` below. The Set
        // drops repeats and keeps the order of first visit.
        const cities = [...new Set(trip.activities.map((a) => a[5]))];
        // At most three cities get a cover. The custom flag is set only on the first two covers of
        // the tenant's first trip.
        cities.slice(0, 3).forEach((code, i) =>
          insTripCover.run(trip.id, picturePath('cover', `${pictureSlug(cityByCode(code)!.name)}-${trip.id}${i}`), tripIndex === 0 && i < 2 ? 1 : 0, i),
        );
        // A trip that stays in one city gets a second cover made from its title, at position 1
        // after the city's own at 0.
        if (cities.length === 1) insTripCover.run(trip.id, picturePath('cover', `${pictureSlug(trip.title)}-${trip.id}`), 0, 1);

        trip.activities.forEach(([type, day, hhmm, minutes, title, code, to], n) => {
          const c = cityByCode(code)!;
          // `day` counts from 0 at the trip's start date: with a start offset of -2, day 3 at
          // 09:30 is tomorrow at 09:30.
          const startAt = dayAt(today, trip.startOffset + day, hhmm);
          // The length is added as elapsed time, so an activity may run past midnight: 23:00 plus
          // 120 minutes ends at 01:00 the next day.
          const endAt = new Date(startAt.getTime() + minutes * 60000);
          const [dLat, dLon] = jitter(to);
          const texts = TYPE_TEXT[type];
          const parts = to.split(', ');
          // Numbers activities within their trip: the first of trip 16811 is 1681101. With
          // consecutive trip ids this stays unique up to 100 activities a trip; the 101st would
          // get 1681201, the first id of trip 16812.
          const id = trip.id * 100 + n + 1;
          // The address lines come from splitting `to` at its commas: "Museum, Main Street, Porto"
          // fills all three, while a place with two parts takes the country name as its third. The
          // unary plus turns the text from `toFixed` back into a number.
          insActivity.run({
            id, trip_id: trip.id, type, start: stamp(startAt), end: stamp(endAt),
            from: type === 2 || type === 3 || type === 11 ? `${city.name} group meeting point` : parts[0],
            to, from_lat: c.lat, from_long: c.lon, to_lat: +(c.lat + dLat).toFixed(6), to_long: +(c.lon + dLon).toFixed(6),
            sa1: parts[0] ?? null, sa2: parts[1] ?? null, sa3: parts[2] ?? c.countryName,
            ea1: parts[0] ?? null, ea2: parts[1] ?? null, ea3: parts[2] ?? c.countryName,
            website: type === 7 ? `https://routes.kestrava.test/trips/${id}` : null,
            iso: c.code, title,
            description: texts.description,
            description_long: `${texts.description} ${c.summary}`,
            notes: texts.notes, meeting_point: texts.meeting,
          });
          // The tail of the slug is the last three digits of the id, so activity 1681101 ends in
          // 101 and equal titles within a trip still differ.
          insActivityCover.run(id, picturePath('cover', `${pictureSlug(title).slice(0, 50)}-${id % 1000}`), 0, 0);
        });
        ([['Final Itinerary', 'pdf'], ['Travel Insurance Summary', 'pdf'], ['Route Map', 'png']] as const).forEach(([title, type], i) =>
          insDocument.run(trip.id, randomId(), `${title} - ${trip.title}`, type, i),
        );
        // `joined` speaks of the demo traveller only; the frequent traveller is a member of all
        // the trips of their own tenant.
        summary.trips.push({ id: trip.id, businessId: t.businessId, title: trip.title, code: trip.code, startDate: ymd(start), endDate: ymd(end), joined: trip.joined });
      });

      const feedTopics = ['Group photo at the start', 'Golden hour', 'Lunch stop', 'View from the top', 'Local market', 'Last evening together'];
      // A tenant marked `emptyFeed` gets no feed rows. Any other needs at least one trip, since
      // the post text reads the first trip's hashtag.
      (t.emptyFeed ? [] : feedTopics).forEach((topic, i) => {
        // Business id, up to six letters of the topic and the index: a slug "golden-hour" at index
        // 1 for business 168 gives 168golden1. The index keeps the codes of one tenant apart.
        const shortcode = `${t.businessId}${pictureSlug(topic).replace(/-/g, '').slice(0, 6)}${i}`;
        // Posts are 3, 22, 41, 60, 79 and 98 hours old, newest first. The counts are derived from
        // the index, so they repeat on every run: index 1 has 77 likes and 9 comments.
        insFeed.run(t.businessId, new Date(now.getTime() - (i * 19 + 3) * 3600_000).toISOString(),
          `${config.contentHosts.photos}/p/${shortcode}/`, picturePath('photo', `${pictureSlug(topic)}-${t.businessId}${i}`),
          `${topic} with ${t.name}! #${t.trips[0].hashtag ?? 'kestrava'}`, 40 + ((i * 37) % 90), 2 + ((i * 7) % 15));
      });
    }
    // Runs after the loop because the memberships point at trips that must already be stored.
    seedFrequentTraveller(db, defs, frequentHash, nowIso);
    summary.travellers.push({ businessId: FREQUENT.businessId, userId: FREQUENT.id, email: FREQUENT.email, password: FREQUENT.password, name: `${FREQUENT.first} ${FREQUENT.last}` });
    db.prepare('INSERT INTO seed_info (id, seeded_at) VALUES (1, ?)').run(nowIso);
  })();

  // Publishing waits for the commit, so a seed that was rolled back sends no messages.
  if (opts.messages) {
    const base = opts.restBase ?? `http://${config.host}:${config.ports.rest}`;
    summary.channels = seedMessages(defs, now, opts.messages, base);
  }
  return summary;
}

interface PendingMessage {
  at: number;
  channel: string;
  uuid: string;
  /** A message, or a read marker pointing at an earlier message's token. */
  body: unknown | { markerOf: string };
  /**
   * The name under which the published message's token is remembered, so that a later marker can
   * point at it. Messages that no marker needs may go without.
   */
  key?: string;
}

const uuidOf = (userId: number) => `kestrava-user-${userId}`;

/** Messages of history before the last lines of a finished trip's group chat. */
export const LONG_HISTORY = 150;

/** Conversation history with unread messages after the demo travellers' read markers. */
function seedMessages(defs: TenantDef[], now: Date, sink: MessageSink, restBase: string): Record<string, number> {
  // Entries are queued in any order and sorted by time before the first is published.
  const pending: PendingMessage[] = [];
  const hoursAgo = (h: number) => now.getTime() - h * 3600_000;

  for (const t of defs) {
    const U = t.demo.id;
    const admin = t.staff.find((s) => s.role === 'admin')!;
    const avatarOf = (first: string, last: string, id: number) => restBase + picturePath('avatar', `${first[0]}${last[0]}-${id}`);
    // `idx` counts only the trips the demo traveller has joined, so 0 is the first joined trip,
    // which is not necessarily the tenant's first. That trip gets the longer news and chat and
    // markers that leave something unread.
    t.trips.filter((tr) => tr.joined).forEach((trip: TripDef, idx) => {
      const T = trip.id;
      // True from the day after the last day: offset -7 with 7 days ended yesterday and is past,
      // while offset -6 ends today and is not.
      const past = trip.startOffset + trip.days <= 0;
      // Moves a finished trip's history back to around its own dates. With offset -10 and 7 days
      // the sum is -3, so the shift is (3 + 2) * 24 = 120 hours, and a message set at 12 hours
      // becomes 132 hours old.
      const shift = past ? (-(trip.startOffset + trip.days) + 2) * 24 : 0;
      const record = (channel: string, type: string, sender: { id: number; name: string; avatar: string }, text: string, at: number, subject = '', image = '') => ({
        message: text, sender_id: sender.id, trip_id: String(T), sender_name: sender.name, sender_avatar: sender.avatar,
        subject, type, time: new Date(at).toISOString(), trip_name: trip.title, image, business_id: String(t.businessId),
        passenger_id: type === 'news' ? 0 : sender.id, channel,
      });
      const staffSender = { id: admin.id, name: `${admin.first} ${admin.last}`, avatar: avatarOf(admin.first, admin.last, admin.id) };
      const me = { id: U, name: `${t.demo.first} ${t.demo.last}`, avatar: avatarOf(t.demo.first, t.demo.last, U) };
      // Adds `shift` to the publish time itself, but the `time` field inside a record is built by
      // the caller, who must add the same shift or the two disagree. The body goes out as a
      // one-element array.
      const push = (channel: string, uuid: string, body: unknown, h: number, key?: string) =>
        pending.push({ at: hoursAgo(h + shift), channel, uuid, body: [body], key });

      // News from the tour office; the traveller has read the first ones.
      const news = `kestrava.my_trip_news_${T}`;
      const newsItems = idx === 0
        ? [
            ['Welcome aboard', `Welcome to ${trip.title}! Your tour manager ${admin.first} will meet you on arrival. Please keep your phone charged and notifications on.`],
            ['Your documents', 'Your final itinerary and insurance summary are now in the app under Travel Documents.'],
            ['Weather update', 'Sunshine expected for the next few days. Hats and sun cream recommended!'],
            ['Change of meeting time', 'Tomorrow we meet 15 minutes earlier, at the same place. Thank you!'],
            ['Tonight', 'Dinner reservations are confirmed for the whole group. See you in the lobby.'],
          ]
        : [
            ['Getting ready', `${trip.title} is coming up. Check your passport is valid for six months after travel.`],
            ['Packing list', 'Our packing list is in the Information tab of the app.'],
          ];
      // The running trip's last news item and one group message carry a picture.
      const photo = (name: string) => restBase + picturePath('photo', `${pictureSlug(name)}-${T}`);
      newsItems.forEach(([subject, text], i) => {
        const image = idx === 0 && i === newsItems.length - 1 ? photo('dinner-venue') : '';
        // Items are 12 hours apart, from 60 hours ago downwards, so the first joined trip's five
        // fall at 60, 48, 36, 24 and 12. The key with the index lets the markers below find them.
        push(news, uuidOf(admin.id), record(news, 'news', staffSender, text, hoursAgo(60 - i * 12 + shift), subject, image), 60 - i * 12, `${news}#${i}`);
      });
      // Points at the second item, so three of the five come after it. What counts as read follows
      // from the token, not from the marker's own time: the item at 36 hours is older than this
      // marker yet lies beyond it.
      if (idx === 0) pending.push({ at: hoursAgo(30 + shift), channel: `${news}_unread_${U}`, uuid: uuidOf(U), body: { markerOf: `${news}#1` } });
      // A finished trip has been read to the end.
      if (past) pending.push({ at: hoursAgo(shift - 1), channel: `${news}_unread_${U}`, uuid: uuidOf(U), body: { markerOf: `${news}#${newsItems.length - 1}` } });

      // Staff conversation: the traveller writes on the chat channel (copied to the admin inbox);
      // staff answers go to both the chat channel and the staff-service channel.
      if (trip.adminChat) {
        const chat = `kestrava.my_customer_chat_${T}_user_${U}`;
        const service = `kestrava.my_customer_service_${T}_user_${U}`;
        const inbox = `kestrava_business_inbox_${t.businessId}`;
        // Each entry holds whether staff wrote it, the text, and its age in hours before the
        // shift.
        const exchange: [boolean, string, number][] = [
          [false, 'Hello! Is there space for one more at the optional dinner?', 50],
          [true, 'Hi, yes there is. I have added you to the list.', 49],
          [false, 'Great, thank you. Could I also get a vegetarian meal on the flight home?', 26],
          [true, 'Of course, I have asked the airline. You will see it on your boarding pass.', 8],
          [true, 'Reminder: please bring your passport tomorrow morning.', 3],
        ];
        exchange.forEach(([fromStaff, text, h], i) => {
          if (fromStaff) {
            // Only the reply at 49 hours gets the key, so the later question and the two staff
            // messages after it lie beyond the read marker.
            push(chat, uuidOf(admin.id), record(chat, 'customer_service', staffSender, text, hoursAgo(h + shift)), h, i === 1 ? `${chat}#seen` : undefined);
            // 0.001 hours is 3.6 seconds, which makes the copy sort just after the chat message.
            // The time inside the record stays that of the original.
            push(service, uuidOf(admin.id), record(service, 'customer_service', staffSender, text, hoursAgo(h + shift)), h - 0.001);
          } else {
            const r = record(chat, 'customer_service', me, text, hoursAgo(h + shift));
            push(chat, uuidOf(U), r, h);
            // The inbox receives the very same record, so its `channel` field still names the chat
            // it came from.
            push(inbox, uuidOf(U), r, h - 0.001);
          }
        });
        if (idx === 0) pending.push({ at: hoursAgo(20 + shift), channel: `${chat}_unread`, uuid: uuidOf(U), body: { markerOf: `${chat}#seen` } });
      }

      // Group chat among the travellers of the trip.
      if (trip.groupChat) {
        const group = `kestrava.my_trip_group_chat_${T}`;
        // The demo traveller is at index 0 and the fellows follow; the choice of speakers below
        // relies on this.
        const people = [me, ...t.fellows.map((f) => ({ id: f.id, name: `${f.first} ${f.last}`, avatar: avatarOf(f.first, f.last, f.id) }))];
        const lines = idx === 0
          ? ['Hi everyone, looking forward to this!', 'Same here! Anyone up for a coffee before the first meeting?', 'Count me in.',
             'Does anyone have a spare phone charger?', 'I have one, find me at breakfast.', 'What a day, thank you all!',
             'Photos from today are on the social tab.', 'See you all at dinner.']
          : ['Who else is on this trip?', 'Me! First time with this company.'];
        // A finished trip's chat has a long history before its last lines: more than one window of 100.
        if (past) {
          // Ages run from 400 hours down to 102 in steps of two, all before the closing lines,
          // which start at 70. Up to 165 messages would keep that order; beyond that the step or
          // the start has to change.
          for (let i = 0; i < LONG_HISTORY; i++) {
            const who = people[i % people.length];
            const h = 400 - i * 2;
            push(group, uuidOf(who.id), record(group, 'group_chat', who, `Message ${i + 1} of the trip's long chat`, hoursAgo(h + shift)), h);
          }
        }
        lines.forEach((text, i) => {
          const who = i === 0 ? people[0] : people[1 + ((i - 1) % (people.length - 1))];
          const image = idx === 0 && i === 6 ? photo('group-photo') : '';
          push(group, uuidOf(who.id), record(group, 'group_chat', who, text, hoursAgo(70 - i * 8 + shift), '', image), 70 - i * 8, `${group}#${i}`);
        });
        if (idx === 0) pending.push({ at: hoursAgo(29 + shift), channel: `${group}_unread_${U}`, uuid: uuidOf(U), body: { markerOf: `${group}#4` } });
        // Reads a finished trip's chat to its end. At one hour less than the shift it is newer
        // than each of the lines, and if the marker above was queued as well, this one is
        // published after it.
        if (past) pending.push({ at: hoursAgo(shift - 1), channel: `${group}_unread_${U}`, uuid: uuidOf(U), body: { markerOf: `${group}#${lines.length - 1}` } });
      }
    });
  }

  // Oldest first, so a message is published before any marker that points at it. A marker timed
  // earlier than its target would find no token.
  pending.sort((a, b) => a.at - b.at);
  const tokens = new Map<string, string>();
  const counts: Record<string, number> = {};
  for (const p of pending) {
    const body = p.body as { markerOf?: string };
    // Message bodies are arrays and have no `markerOf`, so they pass unchanged. A marker is
    // replaced by an array holding the token that its target got when it was published.
    const payload = body && typeof body === 'object' && 'markerOf' in body ? [tokens.get(body.markerOf!)] : p.body;
    const tt = sink.publishAt(p.channel, payload, p.uuid, p.at);
    if (p.key) tokens.set(p.key, tt);
    counts[p.channel] = (counts[p.channel] ?? 0) + 1;
  }
  return counts;
}

