import { depthError } from './json-depth.js';

/**
 * Parses a request body into objects without prototypes: keys such as "__proto__",
 * "constructor" or "hasOwnProperty" are then plain members and can neither reach
 * Object.prototype nor shadow a method the handlers call.
 * Throws the depth error (400) or a SyntaxError.
 */
export function parseJsonBody(text: string): unknown {
  const deep = depthError(text);
  if (deep) throw deep;
  return JSON.parse(text, (_key, value) =>
    value !== null && typeof value === 'object' && !Array.isArray(value) ? Object.assign(Object.create(null), value) : value,
  );
}

/** A map for keys that come from a request (field names, tag keys). */
export const keyedByRequest = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;
