import '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { ApiError } from './http.js';
import type { RestContext } from './context.js';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

function tooMany(seconds: number): ApiError {
  return new ApiError(429, { success: false, message: `Too many attempts. Please try again in ${seconds} seconds.` });
}

/**
 * Two preHandlers for one throttled call: one counts the client address, one the account the
 * call is about (`accountOf` runs after validation, and after sign-in where the route has it).
 * Each call gets its own counters, so signing in does not use up the tries of a password reset.
 */
export function throttle(app: FastifyInstance, ctx: RestContext, accountOf: (req: FastifyRequest) => string) {
  const { windowMs, perAddress, perAccount } = ctx.config.throttle;
  const guard = (limit: Limiter): preHandlerAsyncHookHandler => async (req, reply) => {
    const state = await limit(req);
    if (!state.isAllowed && state.isExceeded) {
      reply.header('retry-after', String(state.ttlInSeconds));
      throw tooMany(state.ttlInSeconds);
    }
  };
  const byAddress = app.createRateLimit({ max: perAddress, timeWindow: windowMs });
  const byAccount = app.createRateLimit({ max: perAccount, timeWindow: windowMs, keyGenerator: accountOf });
  return { address: guard(byAddress), account: guard(byAccount) };
}

/** Keys kept at most; past that, finished windows go first, then the oldest keys. */
const MAX_KEYS = 100_000;

/**
 * Counts only the calls that fail (a wrong password), per key, in fixed windows: many people
 * signing in correctly from one hotel or coach network never lock each other out.
 */
export function failureThrottle(ctx: RestContext, keyOf: (req: FastifyRequest) => string, max: number) {
  const { windowMs } = ctx.config.throttle;
  const windows = new Map<string, { count: number; endsAt: number }>();
  const live = (key: string) => {
    const w = windows.get(key);
    if (w && w.endsAt <= ctx.now()) {
      windows.delete(key);
      return undefined;
    }
    return w;
  };
  const check: preHandlerAsyncHookHandler = async (req, reply) => {
    const w = live(keyOf(req));
    if (w && w.count >= max) {
      const seconds = Math.max(1, Math.ceil((w.endsAt - ctx.now()) / 1000));
      reply.header('retry-after', String(seconds));
      throw tooMany(seconds);
    }
  };
  const failed = (req: FastifyRequest) => {
    const key = keyOf(req);
    const w = live(key);
    if (w) {
      w.count++;
      return;
    }
    if (windows.size >= MAX_KEYS) {
      const t = ctx.now();
      for (const [k, v] of windows) if (v.endsAt <= t) windows.delete(k);
      for (const k of windows.keys()) {
        if (windows.size < MAX_KEYS) break;
        windows.delete(k);
      }
    }
    windows.set(key, { count: 1, endsAt: ctx.now() + windowMs });
  };
  return { check, failed };
}
