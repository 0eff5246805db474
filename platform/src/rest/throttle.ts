import '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { ApiError } from './http.js';
import type { RestContext } from './index.js';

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
