/*
 * Reads and updates the signed-in user's own record and takes in avatar and cover pictures. A
 * profile update goes through the schema, then checkPerson, then an UPDATE of just the editable
 * fields sent. An upload is identified by its bytes, measured against the quota, written to disk
 * and then recorded in one transaction, so that files and rows stay in step. These routes answer
 * with the full user record, read again after any change.
 */
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { removeFiles, writeDurably } from '../lib/files.js';
import { randomId } from '../lib/security.js';
import { ApiError, currentUser, invalid, nowIso, publicBase, refuseIfAny, refuseInvalidBody, validationErrors } from './http.js';
import type { RestContext } from './context.js';
import { USER_EDITABLE, USER_FLAGS, USER_NOTES, checkPerson, flag, ownUserRecord, personProperties, storeValue, text } from './records.js';

/**
 * 5,242,880 bytes; index.ts hands it to the multipart plugin, which enforces it.
 */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
export const UPLOAD_QUOTA_BYTES = 50 * 1024 * 1024;

/**
 * Pictures are recognised by their leading bytes, not by the file name or type the client states.
 * The matching entry also decides the stored mime and extension.
 */
const IMAGE_TYPES: { mime: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { mime: 'image/jpeg', ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mime: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    mime: 'image/webp',
    ext: 'webp',
    // Bytes 4 to 7 hold the RIFF chunk size, which varies, so they are skipped.
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export function imageTypeByExt(ext: string) {
  return IMAGE_TYPES.find((t) => t.ext === ext);
}

/**
 * Upload rows keep the mime but not the extension, so a file's name is rebuilt from this table.
 * Changing an `ext` would make the names of files already stored come out wrong.
 */
const extOf = (mime: string) => IMAGE_TYPES.find((t) => t.mime === mime)?.ext ?? 'bin';

/** The file an upload record names in the uploads folder. */
export const uploadFileName = (id: string, mime: string) => `${id}.${extOf(mime)}`;

function putMeSchema() {
  const props = personProperties();
  for (const f of USER_FLAGS) props[f] = flag;
  for (const f of USER_NOTES) props[f] = text(5000);
  // Names may not be cleared.
  props.first_name = { type: 'string', minLength: 1, maxLength: 100 };
  // Set after personProperties() so that these win. Null fails on the type, and an empty string
  // fails with the keyword minLength, which refuseNamelessOrInvalid looks for.
  props.last_name = { type: 'string', minLength: 1, maxLength: 100 };
  // Everything else the record carries (id, email, avatar, emergency_contacts …) comes back unread.
  return { type: 'object', additionalProperties: true, properties: props };
}

/** Wrong types are a 422 naming the fields; an emptied name says so in words a form can show. */
function refuseNamelessOrInvalid(req: FastifyRequest): void {
  const e = req.validationError as FastifyError | undefined;
  if (!e) return;
  // A body that is no object has no fields to name, so it gets a plain 400 before the field errors
  // are built.
  if (typeof req.body !== 'object' || req.body === null || Array.isArray(req.body)) {
    throw new ApiError(400, { success: false, message: 'Expected the user record as a JSON object.' });
  }
  if (!e.validation || e.validationContext !== 'body') return refuseInvalidBody(req);
  const errors = validationErrors(e.validation);
  // Turns a path such as "/first_name" into "first_name". A null name fails on its type instead
  // and gets the general message below.
  const emptied = e.validation.filter((v) => v.keyword === 'minLength').map((v) => (v.instancePath ?? '').replace(/^\//, ''));
  if (emptied.includes('first_name') || emptied.includes('last_name')) {
    throw invalid(errors, 'Please enter your first and last name.');
  }
  throw invalid(errors);
}

/**
 * The message is repeated under `image` so that a form can show it beside the field. The default
 * quota reads as 50 MB.
 */
function quotaExceeded(quota: number): ApiError {
  const message = `Your pictures may take up at most ${Math.round(quota / (1024 * 1024))} MB in all.`;
  return new ApiError(413, { success: false, message, errors: { image: [message] } });
}

export default function me(app: FastifyInstance, ctx: RestContext) {
  const { db } = ctx;

  app.get('/me', { preHandler: ctx.auth }, async (req) => {
    const data = ownUserRecord(db, currentUser(req).id, publicBase(req, ctx.base));
    return { success: true, data };
  });

  app.put('/me', { preHandler: ctx.auth, schema: { body: putMeSchema() }, attachValidation: true }, async (req) => {
    refuseNamelessOrInvalid(req);
    const { id } = currentUser(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Still needed after the check above, which returns at once when no validation error is
    // attached; a missing body would otherwise pass as an empty update.
    if (typeof req.body !== 'object' || req.body === null) {
      throw new ApiError(400, { success: false, message: 'Expected the user record as a JSON object.' });
    }
    const errors: Record<string, string[]> = {};
    checkPerson(db, body, ctx.now(), errors);
    refuseIfAny(errors);
    // USER_EDITABLE decides what may be written, and its names become column names in the SQL.
    // Other members of the body are ignored.
    const fields = USER_EDITABLE.filter((f) => body[f] !== undefined);
    // With nothing to store, the UPDATE is skipped and updated_at stays as it was.
    if (fields.length) {
      const sets = fields.map((f) => `${f} = ?`).join(', ');
      db.prepare(`UPDATE users SET ${sets}, updated_at = ? WHERE id = ?`).run(
        ...fields.map((f) => storeValue(f, body[f])),
        nowIso(),
        id,
      );
    }
    return { success: true, message: 'Your profile has been updated.', data: ownUserRecord(db, id, publicBase(req, ctx.base)) };
  });

  async function receiveImage(req: FastifyRequest): Promise<{ data: Buffer; type: (typeof IMAGE_TYPES)[number] }> {
    if (!req.isMultipart()) {
      throw new ApiError(415, { success: false, message: 'Expected a multipart form with the field "image".' });
    }
    const part = await req.file();
    if (!part) throw new ApiError(400, { success: false, message: 'The image field is required.', errors: { image: ['The image field is required.'] } });
    if (part.fieldname !== 'image') {
      // Drains the unwanted file; an unread stream could leave the request hanging.
      part.file.resume();
      throw new ApiError(400, { success: false, message: 'The picture must be sent in the field "image".', errors: { image: ['The image field is required.'] } });
    }
    // Throws when the file passes the multipart size limit, which the error handler answers with
    // 413.
    const data = await part.toBuffer();
    const type = IMAGE_TYPES.find((t) => t.test(data));
    if (!type) {
      throw new ApiError(422, {
        success: false,
        message: 'The image must be a JPEG, PNG, GIF or WebP picture.',
        errors: { image: ['The image must be a JPEG, PNG, GIF or WebP picture.'] },
      });
    }
    return { data, type };
  }

  // A replaced avatar is deleted; covers are kept, as the app sends conversation pictures through
  // the cover upload and older messages still point at them. The quota counts every kept file.
  for (const [path, column, kind, replaces] of [
    ['/me/avatar', 'avatar', 'avatar', true],
    ['/me/cover', 'cover_image', 'cover', false],
  ] as const) {
    app.post(path, { preHandler: ctx.auth }, async (req) => {
      const { id } = currentUser(req);
      const { data, type } = await receiveImage(req);
      // An avatar upload leaves the current avatar out of the sum, as it is about to be deleted.
      // With 47 MiB of covers, a 4 MiB avatar and a 50 MiB quota, a new 3 MiB avatar just fits (47
      // + 3), while a 3 MiB cover is refused (51 + 3).
      const used = db
        .prepare(`SELECT COALESCE(SUM(bytes), 0) FROM uploads WHERE user_id = ?${replaces ? ' AND kind <> ?' : ''}`)
        .pluck()
        .get(...(replaces ? [id, kind] : [id])) as number;
      if (used + data.length > ctx.uploadQuotaBytes) throw quotaExceeded(ctx.uploadQuotaBytes);
      const fileId = randomId();
      const file = `${fileId}.${type.ext}`;
      await mkdir(ctx.uploadsDir, { recursive: true });
      // The file is written before its row, so a failed write leaves the database untouched and no
      // row names a missing file.
      await writeDurably(join(ctx.uploadsDir, file), data);
      const now = nowIso();
      let replaced: { id: string; mime: string }[];
      try {
        // All rows change together or not at all. The old rows are read before the delete because
        // their ids and mimes are needed to find the files afterwards, and the insert follows the
        // delete so that the new row is not removed with them.
        replaced = db.transaction(() => {
          let old: { id: string; mime: string }[] = [];
          if (replaces) {
            old = db.prepare('SELECT id, mime FROM uploads WHERE user_id = ? AND kind = ?').all(id, kind) as { id: string; mime: string }[];
            db.prepare('DELETE FROM uploads WHERE user_id = ? AND kind = ?').run(id, kind);
          }
          db.prepare('INSERT INTO uploads (id, user_id, kind, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
            fileId,
            id,
            kind,
            type.mime,
            data.length,
            now,
          );
          db.prepare(`UPDATE users SET ${column} = ?, updated_at = ? WHERE id = ?`).run(`/media/uploads/${file}`, now, id);
          return old;
        })();
      } catch (e) {
        // The transaction was rolled back, so no row names the new file; it is removed before the
        // error goes on.
        await removeFiles([join(ctx.uploadsDir, file)]);
        throw e;
      }
      // Runs only after the commit: removed earlier, the old file would be gone while a rollback
      // kept its row. For covers the list is empty.
      await removeFiles(replaced.map((r) => join(ctx.uploadsDir, uploadFileName(r.id, r.mime))));
      return { success: true, data: ownUserRecord(db, id, publicBase(req, ctx.base)) };
    });
  }
}
