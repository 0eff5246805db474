/*
 * Registers the account routes: log in, register, sign out, and reset a password with a mailed
 * code. Accounts are found by a folded form of the email address, so lookups, throttles and the
 * stored key all agree on what counts as one address. Logging in and registering both end in a new
 * session whose token goes to the client while the database keeps only its hash. A reset takes two
 * calls: the first stores a hashed code with an expiry and a number of tries, and the second uses
 * it up, changes the password and removes the account's sessions.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword, newResetCode, newToken, sha256, verifyPassword } from '../lib/security.js';
import { ApiError, currentUser, invalid, nowIso, publicBase, refuseIfAny } from './http.js';
import type { RestContext } from './context.js';
import { NAME_FIELDS, checkName, ownUserRecord } from './records.js';
import { failureThrottle, throttle } from './throttle.js';

// The HTML standard's rule for a valid e-mail address.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
const MIN_PASSWORD = 6;

/**
 * Copied into tries_left whenever a code is issued, so changing it affects new codes only. The
 * fifth wrong entry removes the code.
 */
export const RESET_TRIES = 5;
/**
 * 30 minutes, or 1,800,000 ms. The handlers below read ctx.resetLifetimeMs instead of this
 * constant.
 */
export const RESET_LIFETIME_MS = 30 * 60 * 1000;

/**
 * One body for both an unknown address and a wrong password, so the answer does not tell which of
 * the two was wrong.
 */
const WRONG_PAIR = {
  success: false,
  code: 1,
  message: 'The email address or password you have entered does not match our records.',
};

/**
 * An unknown address and a missing, expired, used-up or wrong code all get this same answer, so
 * the caller cannot tell them apart.
 */
function invalidResetCode(): ApiError {
  const message = 'The reset code you have entered is invalid or has expired.';
  return new ApiError(422, { success: false, code: 13, message, errors: { code: [message] } });
}

// Compatibility forms (a Kelvin sign, full-width letters) fold to the letters they stand for.
export const emailKey = (email: string) => email.normalize('NFKC').toLowerCase();

/**
 * Adds to the caller's errors instead of throwing, and reports one problem at a time: abc is only
 * called too short, whatever the confirmation says, while abcdef against abcdeg is a mismatch.
 */
function checkNewPassword(password: string, confirmation: string, errors: Record<string, string[]>) {
  if (password.length < MIN_PASSWORD) {
    errors.password = [`The password must be at least ${MIN_PASSWORD} characters.`];
  } else if (password !== confirmation) {
    errors.password_confirmation = ['The password confirmation does not match.'];
  }
}

export default function accounts(app: FastifyInstance, ctx: RestContext) {
  const { db } = ctx;
  // Searches by the folded key, so callers must pass emailKey(email), never the typed address. The
  // hash may be null, which the callers allow for.
  const byEmail = db.prepare('SELECT id, business_id, email, password_hash FROM users WHERE email_key = ?');
  const insertSession = db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, last_used_ms) VALUES (?, ?, ?, ?)');

  // Only the token's hash is stored, so the returned value is the one chance to hand the token to
  // the client. Both time columns come from a single clock reading, one as ISO text and one in
  // milliseconds.
  function startSession(userId: number): string {
    const token = newToken();
    const now = ctx.now();
    insertSession.run(sha256(token), userId, new Date(now).toISOString(), now);
    return token;
  }

  const typedEmail = (from: 'query' | 'body') => (req: FastifyRequest) => emailKey((req[from] as { email: string }).email);
  // Only wrong passwords count: a tour group shares one network, a traveller has several devices.
  const failedByAddress = failureThrottle(ctx, (req) => req.ip, ctx.config.throttle.perAddress);
  const failedByAccount = failureThrottle(ctx, typedEmail('query'), ctx.config.throttle.perAccount);
  const register = throttle(app, ctx, typedEmail('body'));
  const forgot = throttle(app, ctx, typedEmail('body'));
  const reset = throttle(app, ctx, typedEmail('body'));

  app.get(
    '/authenticate',
    {
      preHandler: [failedByAddress.check, failedByAccount.check],
      schema: {
        querystring: {
          type: 'object',
          required: ['email', 'password'],
          properties: {
            email: { type: 'string', minLength: 1, maxLength: 254 },
            password: { type: 'string', minLength: 1, maxLength: 200 },
          },
        },
      },
    },
    async (req) => {
      const { email, password } = req.query as { email: string; password: string };
      const user = byEmail.get(emailKey(email)) as { id: number; password_hash: string | null } | undefined;
      // Runs for an unknown address too, with undefined as the hash, so both kinds of failure
      // reach the same branch below.
      const ok = await verifyPassword(password, user?.password_hash);
      if (!user || !ok) {
        // The check hooks ran before the handler; the failure is recorded here, once the result is
        // known. Both counts must be raised before the throw, or wrong passwords would not count.
        failedByAddress.failed(req);
        failedByAccount.failed(req);
        throw new ApiError(401, WRONG_PAIR);
      }
      const token = startSession(user.id);
      return { success: true, token, token_type: 'bearer', data: ownUserRecord(db, user.id, publicBase(req, ctx.base)) };
    },
  );

  app.post(
    '/users/register',
    {
      preHandler: [register.address, register.account],
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password', 'password_confirmation', 'first_name', 'last_name', 'business_id'],
          additionalProperties: false,
          properties: {
            email: { type: 'string', maxLength: 254 },
            password: { type: 'string', maxLength: 200 },
            password_confirmation: { type: 'string', maxLength: 200 },
            country: { type: ['string', 'null'], maxLength: 2 },
            first_name: { type: 'string', maxLength: 100 },
            last_name: { type: 'string', maxLength: 100 },
            business_id: { type: 'integer' },
          },
        },
      },
    },
    async (req, reply) => {
      const b = req.body as {
        email: string;
        password: string;
        password_confirmation: string;
        country?: string | null;
        first_name: string;
        last_name: string;
        business_id: number;
      };
      // Problems are collected per field and refused together, so a form with a bad email and a
      // blank name hears about both at once.
      const errors: Record<string, string[]> = {};
      // The pattern tests the address as typed, and only a well-formed one is looked up by its
      // folded key.
      if (!EMAIL.test(b.email)) errors.email = ['The email must be a valid email address.'];
      else if (byEmail.get(emailKey(b.email))) errors.email = ['An account already exists with this email address.'];
      for (const field of NAME_FIELDS) {
        // A name of only spaces counts as missing, and the message shows first_name as "first
        // name". Other names go to checkName, which shares the same errors object.
        if (b[field].trim() === '') errors[field] = [`The ${field.replace('_', ' ')} field is required.`];
        else checkName(field, b[field], errors);
      }
      checkNewPassword(b.password, b.password_confirmation, errors);
      if (!db.prepare('SELECT 1 FROM businesses WHERE id = ?').get(b.business_id)) {
        errors.business_id = ['The selected business is invalid.'];
      }
      // Codes are compared and stored in upper case, so gb becomes GB. A missing, null or empty
      // country is stored as null and skips the lookup.
      const country = b.country ? b.country.toUpperCase() : null;
      if (country && !db.prepare('SELECT 1 FROM countries WHERE code_char2 = ?').get(country)) {
        errors.country = ['The selected country is invalid.'];
      }
      // Has to come before the hash and the insert, so that a form with errors costs no password
      // hashing and writes no row.
      refuseIfAny(errors);

      // Other requests can run during this await, so an address that was free at the check above
      // may be taken by the time of the insert. The unique constraint settles that case.
      const hash = await hashPassword(b.password);
      const now = nowIso();
      let id: number;
      try {
        // The role is fixed in the statement, so the request body cannot choose it. The address is
        // stored both as typed, for display and mail, and folded, for lookups.
        id = Number(
          db
            .prepare(
              `INSERT INTO users (business_id, role, email, email_key, password_hash, first_name, last_name, country_code, created_at, updated_at)
               VALUES (?, 'traveller', ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(b.business_id, b.email, emailKey(b.email), hash, b.first_name, b.last_name, country, now, now)
            .lastInsertRowid,
        );
      } catch (e) {
        // Two registrations of one address racing each other.
        if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
          throw invalid({ email: ['An account already exists with this email address.'] }, 'An account already exists with this email address.');
        }
        throw e;
      }
      const token = startSession(id);
      reply.code(201);
      return { success: true, token, token_type: 'bearer', data: ownUserRecord(db, id, publicBase(req, ctx.base)) };
    },
  );

  app.get('/signout', { preHandler: ctx.auth }, async (req) => {
    // Removes only the session behind the token in use; the user's other devices stay signed in.
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(currentUser(req).tokenHash);
    return { success: true, message: 'You have been signed out.' };
  });

  app.post(
    '/password/forgot',
    {
      preHandler: [forgot.address, forgot.account],
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          additionalProperties: false,
          properties: {
            email: { type: 'string', minLength: 1, maxLength: 254 },
            business_id: { type: ['integer', 'null'] },
          },
        },
      },
    },
    async (req) => {
      const { email } = req.body as { email: string; business_id?: number };
      const user = byEmail.get(emailKey(email)) as
        | { id: number; business_id: number; email: string; password_hash: string | null }
        | undefined;
      // Same answer whether or not the address has an account.
      if (user?.password_hash) {
        const code = newResetCode();
        // There is one row per user, so asking again replaces the earlier code and restarts its
        // expiry and tries; only the newest mail works. The table holds the hash, and the readable
        // code exists only in the mail.
        db.prepare(
          `INSERT INTO reset_codes (user_id, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?)
           ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
        ).run(user.id, sha256(code), Date.now() + ctx.resetLifetimeMs, RESET_TRIES);
        const business = db.prepare('SELECT name FROM businesses WHERE id = ?').get(user.business_id) as
          | { name: string }
          | undefined;
        // To the address the account holds: the typed one only matched it after folding.
        ctx.mailer.send({
          to: user.email,
          subject: `${business?.name ?? 'Kestrava'}: your password reset code`,
          text: `Your password reset code is ${code}. It is valid for ${Math.round(ctx.resetLifetimeMs / 60000)} minutes.`,
        });
      }
      return { success: true, message: 'If an account exists for this address, a reset code has been sent to it.' };
    },
  );

  app.post(
    '/password/reset/code',
    {
      preHandler: [reset.address, reset.account],
      schema: {
        body: {
          type: 'object',
          required: ['code', 'password', 'password_confirmation', 'email'],
          additionalProperties: false,
          properties: {
            code: { type: 'string', maxLength: 32 },
            password: { type: 'string', maxLength: 200 },
            password_confirmation: { type: 'string', maxLength: 200 },
            email: { type: 'string', maxLength: 254 },
          },
        },
      },
    },
    async (req) => {
      const b = req.body as { code: string; password: string; password_confirmation: string; email: string };
      const errors: Record<string, string[]> = {};
      // Checked before the code is looked at, so a mistyped new password does not use up one of
      // the tries.
      checkNewPassword(b.password, b.password_confirmation, errors);
      refuseIfAny(errors);

      const user = byEmail.get(emailKey(b.email)) as { id: number } | undefined;
      if (!user) throw invalidResetCode();
      // Hashed before the transaction because the transaction function is synchronous and cannot
      // await.
      const hash = await hashPassword(b.password);
      // Reading the code, counting a try and changing the password happen as one unit. Failures
      // return false instead of throwing, since a throw would roll back the lowered try count; the
      // error is raised after the commit.
      const outcome = db.transaction(() => {
        const row = db.prepare('SELECT code_hash, expires_at, tries_left FROM reset_codes WHERE user_id = ?').get(user.id) as
          | { code_hash: string; expires_at: number; tries_left: number }
          | undefined;
        // A code is already expired at the exact moment of expires_at. A dead row is deleted on
        // the way out.
        if (!row || row.expires_at <= Date.now() || row.tries_left <= 0) {
          if (row) db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(user.id);
          return false;
        }
        // Spaces around the code and its letter case are forgiven: " ab12 " is hashed as AB12.
        if (sha256(b.code.trim().toUpperCase()) !== row.code_hash) {
          // Starting from 5, four wrong entries leave tries_left at 1, and the fifth deletes the
          // row, after which even the right code fails.
          if (row.tries_left <= 1) db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(user.id);
          else db.prepare('UPDATE reset_codes SET tries_left = tries_left - 1 WHERE user_id = ?').run(user.id);
          return false;
        }
        db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, nowIso(), user.id);
        // Makes the code single use: sending the same request again finds no row and is refused.
        db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(user.id);
        // A reset signs the account out everywhere.
        db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
        return true;
      })();
      if (!outcome) throw invalidResetCode();
      return { success: true, message: 'Your password has been reset. Please log in with your new password.' };
    },
  );
}
