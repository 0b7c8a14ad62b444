/** JSON schemas of route parameters, so Fastify checks and types them before a handler runs. */

/** A schema for route parameters that are each one path segment of text. */
export function textParams<const N extends string>(...names: N[]) {
  return {
    type: 'object',
    required: names,
    additionalProperties: false,
    properties: Object.fromEntries(names.map((name) => [name, { type: 'string', minLength: 1, maxLength: 500 }])),
  } as const;
}

export type TextParams<N extends string> = { [K in N]: string };
