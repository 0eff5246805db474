// Request schemas of the push service (validated by Fastify; no coercion).
import { RELATIONS } from './filters.js';

/**
 * Texts by key: at most 50 entries of up to 2000 characters each.
 */
const localized = { type: 'object', additionalProperties: { type: 'string', maxLength: 2000 }, maxProperties: 50 } as const;
/**
 * maxLength applies to strings only; numbers and booleans pass it untouched.
 */
const tagValue = { type: ['string', 'number', 'boolean'], maxLength: 1000 } as const;
const uuid = { type: 'string', pattern: '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$' } as const;
const tagKey = { type: 'string', minLength: 1, maxLength: 128 } as const;

export const deviceParams = {
  type: 'object',
  required: ['id'],
  properties: { id: uuid },
} as const;

/**
 * Only filter entries refuse unknown keys. Rules that span several fields, such as a relation
 * needing a value, are left to compileFilters, and a missing filters list is refused by the
 * handler with its own message.
 */
export const notificationBody = {
  type: 'object',
  required: ['app_id'],
  properties: {
    app_id: { type: 'string', minLength: 1, maxLength: 64 },
    ios_badgeType: { type: 'string', enum: ['None', 'SetTo', 'Increase'] },
    ios_badgeCount: { type: 'integer', minimum: -1000, maximum: 100000 },
    filters: {
      type: 'array',
      maxItems: 200,
      items: {
        type: 'object',
        additionalProperties: false,
        properties: {
          field: { type: 'string' },
          key: tagKey,
          relation: { type: 'string', enum: RELATIONS },
          value: tagValue,
          operator: { type: 'string', enum: ['OR', 'AND'] },
        },
      },
    },
    headings: localized,
    subtitle: localized,
    contents: localized,
    data: { type: 'object', maxProperties: 100 },
  },
} as const;

/**
 * Unlike tagsBody, null is refused here: a new device has no tag to remove.
 */
export const registerBody = {
  type: 'object',
  required: ['app_id'],
  properties: {
    app_id: { type: 'string', minLength: 1, maxLength: 64 },
    tags: { type: 'object', maxProperties: 200, propertyNames: tagKey, additionalProperties: tagValue },
  },
} as const;

/**
 * tags is required, but an empty object passes and changes nothing.
 */
export const tagsBody = {
  type: 'object',
  required: ['tags'],
  additionalProperties: false,
  properties: {
    tags: {
      type: 'object',
      maxProperties: 200,
      propertyNames: tagKey,
      // null removes the tag
      additionalProperties: { type: ['string', 'number', 'boolean', 'null'], maxLength: 1000 },
    },
  },
} as const;

export const tagParams = {
  type: 'object',
  required: ['id', 'key'],
  properties: { id: uuid, key: tagKey },
} as const;

/**
 * limit is a string because query values arrive as text and coercion is off. "1000" fails the
 * pattern, while "999" passes and is lowered to 500 by the handler.
 */
export const listQuery = {
  type: 'object',
  required: ['app_id'],
  properties: {
    app_id: { type: 'string', minLength: 1, maxLength: 64 },
    limit: { type: 'string', pattern: '^[0-9]{1,3}$' },
  },
} as const;
