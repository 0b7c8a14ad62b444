/** JSON schemas of the collectors' bodies; Fastify refuses anything else with 400. */

const shortText = { type: 'string', minLength: 1, maxLength: 200 } as const;
const time = { type: 'string', minLength: 1, maxLength: 64 } as const;
/**
 * The type list needs the `allowUnionTypes` option set where the app is built. `maxLength` applies
 * to strings only; numbers and null pass it by.
 */
const userId = { type: ['string', 'number', 'null'], maxLength: 200 } as const;

/**
 * The cap of 500 events also bounds the insert built from them: 500 rows of 7 columns make 3,500
 * values in one statement.
 */
export const analyticsBodySchema = {
  type: 'object',
  required: ['deviceId', 'events'],
  additionalProperties: false,
  properties: {
    deviceId: shortText,
    userId,
    events: {
      type: 'array',
      minItems: 1,
      maxItems: 500,
      items: {
        type: 'object',
        required: ['kind', 'name', 'time'],
        additionalProperties: false,
        properties: {
          kind: { type: 'string', enum: ['event', 'screen'] },
          name: shortText,
          params: { type: ['object', 'null'] },
          screenClass: { type: ['string', 'null'], maxLength: 200 },
          time,
        },
      },
    },
  },
} as const;

/**
 * `message` has no minimum length, so an error with empty text can still be reported, whereas
 * `name` needs at least one character.
 */
export const crashBodySchema = {
  type: 'object',
  required: ['deviceId', 'name', 'message', 'time'],
  additionalProperties: false,
  properties: {
    deviceId: shortText,
    userId,
    name: shortText,
    message: { type: 'string', maxLength: 10_000 },
    stack: { type: ['string', 'null'], maxLength: 100_000 },
    fatal: { type: ['boolean', 'null'] },
    time,
  },
} as const;

/**
 * Typed by hand beside `analyticsBodySchema`, and nothing ties the two together: a field changed
 * in one must be changed in the other, or the handler's types stop matching what validation lets
 * through.
 */
export interface AnalyticsBody {
  deviceId: string;
  userId?: string | number | null;
  events: {
    kind: 'event' | 'screen';
    name: string;
    params?: Record<string, unknown> | null;
    screenClass?: string | null;
    time: string;
  }[];
}

export interface CrashBody {
  deviceId: string;
  userId?: string | number | null;
  name: string;
  message: string;
  stack?: string | null;
  fatal?: boolean | null;
  time: string;
}
