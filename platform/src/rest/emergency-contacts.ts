/*
 * Lets a signed-in user add, change and remove their own emergency contacts. The handlers take the
 * user id from the session that ctx.auth resolved and match on it in SQL, so another user's
 * contact looks the same as one that does not exist. Create and update share the body schema and
 * values(), which turns a request into columns, and both answer with the row read back from the
 * database.
 */
import type { FastifyInstance } from 'fastify';
import { currentUser, idParam, notFound, nowIso, refuseIfAny, refuseInvalidBody } from './http.js';
import type { RestContext } from './context.js';
import { type ContactRow, checkName, contactRecord, text } from './records.js';

// Listed contacts carry `relationship`; the form writes the entered value as `relation`.
const contactBody = {
  type: 'object',
  additionalProperties: true,
  properties: {
    name: text(200),
    email: text(254),
    relation: text(100),
    relationship: text(100),
    contact_number: text(50),
  },
} as const;

/**
 * Missing and null differ: on update a missing member leaves the column alone, null clears it.
 */
interface Body {
  name?: string | null;
  email?: string | null;
  relation?: string | null;
  relationship?: string | null;
  contact_number?: string | null;
}

/** The members to store: `relation` (as entered) wins over the `relationship` read back from a list. */
function values(b: Body) {
  const errors: Record<string, string[]> = {};
  checkName('name', b.name, errors);
  refuseIfAny(errors);
  const out: Record<string, string | null> = {};
  if (b.name !== undefined) out.name = b.name;
  if (b.email !== undefined) out.email = b.email;
  if (b.contact_number !== undefined) out.contact_number = b.contact_number;
  // Tested against undefined, so an entered null wins too: `relation` null with `relationship`
  // 'Aunt' stores null.
  if (b.relation !== undefined) out.relationship = b.relation;
  else if (b.relationship !== undefined) out.relationship = b.relationship;
  return out;
}

export default function emergencyContacts(app: FastifyInstance, ctx: RestContext) {
  const { db } = ctx;
  const own = db.prepare('SELECT * FROM emergency_contacts WHERE id = ? AND user_id = ?');

  app.post('/emergencyContacts', { preHandler: ctx.auth, schema: { body: contactBody }, attachValidation: true }, async (req, reply) => {
    // With attachValidation the handler runs even after a failed check, so this has to come before
    // the body is read.
    refuseInvalidBody(req);
    const { id: userId } = currentUser(req);
    const v = values((req.body ?? {}) as Body);
    const now = nowIso();
    const id = db
      .prepare(
        `INSERT INTO emergency_contacts (user_id, name, email, relationship, contact_number, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, v.name ?? null, v.email ?? null, v.relationship ?? null, v.contact_number ?? null, now, now)
      .lastInsertRowid;
    reply.code(201);
    return { success: true, message: 'Emergency contact added.', data: contactRecord(own.get(id, userId) as ContactRow) };
  });

  app.put(
    '/emergencyContacts/:id',
    { preHandler: ctx.auth, schema: { params: idParam, body: contactBody }, attachValidation: true },
    async (req) => {
      refuseInvalidBody(req);
      const { id: userId } = currentUser(req);
      const id = Number((req.params as { id: string }).id);
      if (!own.get(id, userId)) throw notFound('emergency contact');
      const v = values((req.body ?? {}) as Body);
      const cols = Object.keys(v);
      // Column names are the fixed keys set in values(), not request keys, and the arguments
      // follow the same order. With name and relation sent, the list is `name = ?, relationship =
      // ?, updated_at = ?`; with no member to store it still holds updated_at, so the SQL stays
      // valid.
      db.prepare(
        `UPDATE emergency_contacts SET ${[...cols.map((c) => `${c} = ?`), 'updated_at = ?'].join(', ')} WHERE id = ? AND user_id = ?`,
      ).run(...cols.map((c) => v[c]), nowIso(), id, userId);
      return { success: true, message: 'Emergency contact updated.', data: contactRecord(own.get(id, userId) as ContactRow) };
    },
  );

  app.delete('/emergencyContacts/:id', { preHandler: ctx.auth, schema: { params: idParam } }, async (req) => {
    const { id: userId } = currentUser(req);
    const id = Number((req.params as { id: string }).id);
    const gone = db.prepare('DELETE FROM emergency_contacts WHERE id = ? AND user_id = ?').run(id, userId).changes;
    // No changed row means the id is unknown or belongs to another user; both get the same 404.
    if (!gone) throw notFound('emergency contact');
    return { success: true, message: 'Emergency contact removed.' };
  });
}
