// Bodies are checked for depth before parsing: a parser, a schema check or a serializer that
// recurses would otherwise run out of stack on a few kilobytes of brackets.
export const MAX_JSON_DEPTH = 32;

/** The deepest nesting of objects and arrays in a JSON text, counted without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) max = Math.max(max, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return max;
}

/** The 400 a parser hands on for a body nested deeper than the limit, or null. */
export function depthError(text: string): (Error & { statusCode: number; forClient: true }) | null {
  if (jsonDepth(text) <= MAX_JSON_DEPTH) return null;
  return Object.assign(new Error(`The request body is nested more than ${MAX_JSON_DEPTH} levels deep`), { statusCode: 400, forClient: true as const });
}
