import type { FastifyInstance, FastifyRequest } from 'fastify';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { removeFiles, writeDurably } from '../lib/files.js';
import { randomId } from '../lib/security.js';
import { ApiError, currentUser, nowIso, publicBase, refuseIfAny } from './http.js';
import type { RestContext } from './index.js';
import { USER_EDITABLE, USER_FLAGS, USER_NOTES, checkPerson, flag, ownUserRecord, personProperties, storeValue, text } from './records.js';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
export const UPLOAD_QUOTA_BYTES = 50 * 1024 * 1024;

const IMAGE_TYPES: { mime: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { mime: 'image/jpeg', ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mime: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    mime: 'image/webp',
    ext: 'webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export function imageTypeByExt(ext: string) {
  return IMAGE_TYPES.find((t) => t.ext === ext);
}

const extOf = (mime: string) => IMAGE_TYPES.find((t) => t.mime === mime)?.ext ?? 'bin';

function putMeSchema() {
  const props = personProperties();
  for (const f of USER_FLAGS) props[f] = flag;
  for (const f of USER_NOTES) props[f] = text(5000);
  // Names may not be cleared.
  props.first_name = { type: 'string', minLength: 1, maxLength: 100 };
  props.last_name = { type: 'string', minLength: 1, maxLength: 100 };
  // Everything else the record carries (id, email, avatar, emergency_contacts …) comes back unread.
  return { type: 'object', additionalProperties: true, properties: props };
}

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

  app.put('/me', { preHandler: ctx.auth, schema: { body: putMeSchema() } }, async (req) => {
    const { id } = currentUser(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof req.body !== 'object' || req.body === null) {
      throw new ApiError(400, { success: false, message: 'Expected the user record as a JSON object.' });
    }
    const errors: Record<string, string[]> = {};
    checkPerson(db, body, ctx.now(), errors);
    refuseIfAny(errors);
    const fields = USER_EDITABLE.filter((f) => body[f] !== undefined);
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
      part.file.resume();
      throw new ApiError(400, { success: false, message: 'The picture must be sent in the field "image".', errors: { image: ['The image field is required.'] } });
    }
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

  for (const [path, column, kind] of [
    ['/me/avatar', 'avatar', 'avatar'],
    ['/me/cover', 'cover_image', 'cover'],
  ] as const) {
    app.post(path, { preHandler: ctx.auth }, async (req) => {
      const { id } = currentUser(req);
      const { data, type } = await receiveImage(req);
      // The picture this one replaces is deleted, so it does not count.
      const used = db.prepare('SELECT COALESCE(SUM(bytes), 0) FROM uploads WHERE user_id = ? AND kind <> ?').pluck().get(id, kind) as number;
      if (used + data.length > ctx.uploadQuotaBytes) throw quotaExceeded(ctx.uploadQuotaBytes);
      const fileId = randomId();
      const file = `${fileId}.${type.ext}`;
      await mkdir(ctx.uploadsDir, { recursive: true });
      await writeDurably(join(ctx.uploadsDir, file), data);
      const now = nowIso();
      let replaced: { id: string; mime: string }[];
      try {
        replaced = db.transaction(() => {
          const old = db.prepare('SELECT id, mime FROM uploads WHERE user_id = ? AND kind = ?').all(id, kind) as { id: string; mime: string }[];
          db.prepare('DELETE FROM uploads WHERE user_id = ? AND kind = ?').run(id, kind);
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
        await removeFiles([join(ctx.uploadsDir, file)]);
        throw e;
      }
      await removeFiles(replaced.map((r) => join(ctx.uploadsDir, `${r.id}.${extOf(r.mime)}`)));
      return { success: true, data: ownUserRecord(db, id, publicBase(req, ctx.base)) };
    });
  }
}
