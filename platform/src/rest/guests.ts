/*
 * Keeps the travel companions of a signed-in user: list, add, change and delete, with each
 * statement bound to the user id from the session. GUEST_FIELDS drives both directions, as it
 * picks the request members that become columns and the columns that go into an answer. A write
 * passes the schema check first, then checked() for names and person rules, and is answered from
 * the row read back.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, idParam, notFound, nowIso, refuseIfAny, refuseInvalidBody } from './http.js';
import type { RestContext } from './context.js';
import { NAME_FIELDS, checkPerson, flag, personProperties, storeValue, text } from './records.js';

/**
 * Used for the body schema and, through GUEST_FIELDS, for storing and answering. A flag added here
 * needs a guests column of the same name.
 */
const GUEST_FLAGS = [
  'asthma',
  'blood_transfusion',
  'bone_problems',
  'epilepsy',
  'hearing_requirements',
  'heart_condition',
  'sight_impairments',
] as const;

/**
 * These names are spliced into the SQL as column names, so they must stay constants that match the
 * table. Request members outside this list are dropped without an error.
 */
export const GUEST_FIELDS = [
  'email',
  'first_name',
  'last_name',
  'date_of_birth',
  'country_code',
  'contact_number',
  'passport_number',
  'passport_nationality',
  'passport_issue_date',
  'passport_expiry_date',
  'policy_number',
  'insurer_name',
  'insurance_in_name_of',
  'type_of_cover',
  'insurer_country_code',
  'insurer_contact_number',
  'medical_notes',
  'blood_group',
  ...GUEST_FLAGS,
  'dietary_requirements',
] as const;

/**
 * Built anew for each route, since the properties object is filled in here.
 */
const guestBody = () => {
  const props = personProperties();
  for (const f of GUEST_FLAGS) props[f] = flag;
  // The special-requirements control: free text, or a 0/1 flag from older records.
  props.dietary_requirements = { type: ['string', 'integer', 'null'], maxLength: 2000 };
  props.medical_notes = text(5000);
  // Members the list delivered (id, user_id, timestamps …) travel back in an update and are ignored.
  return { type: 'object', additionalProperties: true, properties: props };
};

type Row = Record<string, unknown> & { id: number; user_id: number };

/**
 * Shapes a row for the answer; a column without a value is sent as null, so each field is present.
 */
function record(row: Row) {
  const rec: Record<string, unknown> = { id: row.id, user_id: row.user_id };
  for (const f of GUEST_FIELDS) rec[f] = row[f] ?? null;
  rec.created_at = row.created_at;
  rec.updated_at = row.updated_at;
  return rec;
}

export default function guests(app: FastifyInstance, ctx: RestContext) {
  const { db } = ctx;
  const own = db.prepare('SELECT * FROM guests WHERE id = ? AND user_id = ?');
  // Call only after refuseInvalidBody: the cast to an object is not checked here. The name errors
  // and those from checkPerson collect in one object, so the user gets them in a single 422.
  const checked = (raw: unknown) => {
    const body = raw as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    // As the companion form asks: a companion always has a first and a last name.
    for (const f of NAME_FIELDS) {
      const v = body[f];
      // A name of blanks only counts as missing. The underscore becomes a space: first_name gives
      // "The first name field is required."
      if (typeof v !== 'string' || v.trim() === '') errors[f] = [`The ${f.replace('_', ' ')} field is required.`];
    }
    checkPerson(db, body, ctx.now(), errors);
    refuseIfAny(errors);
    return body;
  };

  app.get('/guests', { preHandler: ctx.auth }, async (req) => {
    const rows = db.prepare('SELECT * FROM guests WHERE user_id = ? ORDER BY id').all(currentUser(req).id) as Row[];
    return { success: true, data: rows.map(record) };
  });

  app.post('/guests', { preHandler: ctx.auth, schema: { body: guestBody() }, attachValidation: true }, async (req, reply) => {
    refuseInvalidBody(req);
    const { id: userId } = currentUser(req);
    const body = checked(req.body);
    const fields = GUEST_FIELDS.filter((f) => body[f] !== undefined);
    const now = nowIso();
    // Columns and run() arguments must keep the same order. A body with just the two names gives
    // user_id, first_name, last_name, created_at, updated_at and five placeholders; omitted fields
    // are left to the table's defaults.
    const cols = ['user_id', ...fields, 'created_at', 'updated_at'];
    const id = db
      .prepare(`INSERT INTO guests (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`)
      .run(userId, ...fields.map((f) => storeValue(f, body[f])), now, now).lastInsertRowid;
    reply.code(201);
    return { success: true, message: 'Travel companion added.', data: record(own.get(id, userId) as Row) };
  });

  app.put('/guests/:id', { preHandler: ctx.auth, schema: { params: idParam, body: guestBody() }, attachValidation: true }, async (req) => {
    refuseInvalidBody(req);
    const { id: userId } = currentUser(req);
    const id = Number((req.params as { id: string }).id);
    // Looked up before checked(), so an unknown id answers 404 even when the names are missing
    // too.
    if (!own.get(id, userId)) throw notFound('travel companion');
    const body = checked(req.body);
    // Omitted fields keep their stored value, but both names must be sent with every update
    // because checked() requires them.
    const fields = GUEST_FIELDS.filter((f) => body[f] !== undefined);
    db.prepare(
      `UPDATE guests SET ${[...fields.map((f) => `${f} = ?`), 'updated_at = ?'].join(', ')} WHERE id = ? AND user_id = ?`,
    ).run(...fields.map((f) => storeValue(f, body[f])), nowIso(), id, userId);
    return { success: true, message: 'Travel companion updated.', data: record(own.get(id, userId) as Row) };
  });

  app.delete('/guests/:id', { preHandler: ctx.auth, schema: { params: idParam } }, async (req) => {
    const { id: userId } = currentUser(req);
    const id = Number((req.params as { id: string }).id);
    const gone = db.prepare('DELETE FROM guests WHERE id = ? AND user_id = ?').run(id, userId).changes;
    if (!gone) throw notFound('travel companion');
    return { success: true, message: 'Travel companion deleted.' };
  });
}
