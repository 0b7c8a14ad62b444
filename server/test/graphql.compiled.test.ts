/*
 * Sends the same requests to two GraphQL Yoga servers, one with the compiled-queries plugin and
 * one without, and requires the same HTTP status and body text from both. The standard server's
 * answer serves as the expected value, so no result is written out by hand. Both servers are built
 * once at load time from one in-memory schema whose fields cover success, refusal, unexpected
 * failure and values of the wrong type. The resolvers do not change the shared items, so the cases
 * do not influence each other.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GraphQLError } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';
import { compiledQueriesPlugin } from '../src/graphql/compiledExecution.ts';

const typeDefs = /* GraphQL */ `
  type Query {
    item(id: ID): Item
    items(size: Int): [Item]
    refused: String
    broken: String
    twoFailures: [Item]
    missingId: Item
    badCount: Int
  }
  type Mutation {
    rename(id: ID!, name: String): Item
  }
  type Item {
    id: ID!
    name: String
    tags: [String]
    failing: String
  }
`;

/**
 * The id may be null here although the schema declares ID!, because missingId returns such an
 * item.
 */
interface Item {
  id: number | string | null;
  name: string;
  tags: string[];
}

const items: Item[] = [
  { id: 1, name: 'one', tags: ['a'] },
  { id: 2, name: 'two', tags: [] },
];

const resolvers = {
  Query: {
    // GraphQL hands an ID argument over as text, so the stored number is turned into text as well:
    // the variable 2 arrives as "2" and matches String(2). An absent id matches nothing and gives
    // null.
    item: (_: unknown, args: { id?: string | null }) => items.find((item) => String(item.id) === args.id) ?? null,
    // This resolver returns a promise while the others answer directly, so both kinds are run. A
    // null or absent size means the full list.
    items: async (_: unknown, args: { size?: number | null }) => items.slice(0, args.size ?? items.length),
    // Yoga lets the message of a thrown GraphQLError through to the client, unlike the plain Error
    // below, which it masks.
    refused: () => {
      throw new GraphQLError('Not authorised', { extensions: { code: 'FORBIDDEN' } });
    },
    broken: () => {
      throw new Error('database exploded');
    },
    twoFailures: () => items,
    // The null breaks ID!, so the error moves up to the nearest nullable field and missingId as a
    // whole becomes null.
    missingId: () => ({ id: null, name: 'nameless', tags: [] }),
    // The text "many" cannot be written out as Int, which gives an error on this field.
    badCount: () => 'many',
  },
  Mutation: {
    rename: (_: unknown, args: { id: string; name?: string | null }) => {
      const item = items.find((entry) => String(entry.id) === args.id);
      // A copy is returned and the stored item keeps its name. The mutation runs once on the
      // standard server and three times on the compiled one, and each run must start from the same
      // data.
      return item ? { ...item, name: args.name ?? item.name } : null;
    },
  },
  Item: {
    failing: (item: Item, _: unknown, context: { twoFailures: boolean }) => {
      // With the flag set, both items fail, giving two errors with different paths in one answer.
      if (context.twoFailures) throw new GraphQLError(`item ${item.id} failed`);
      return 'fine';
    },
  },
};

function server(compiled: boolean) {
  return createYoga({
    schema: createSchema({ typeDefs, resolvers }),
    maskedErrors: { isDev: false },
    logging: false,
    plugins: compiled ? [compiledQueriesPlugin()] : [],
    // The flag is read from a header on each request, so it can differ while the query text stays
    // the same.
    context: ({ request }) => ({ twoFailures: request.headers.get('x-two-failures') === '1' }),
  });
}

const standard = server(false);
const compiled = server(true);

async function answer(yoga: typeof standard, body: unknown, headers: Record<string, string> = {}) {
  const response = await yoga.fetch('http://localhost/graphql', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // The body is kept as raw text, so the order of keys and of errors is compared too.
  return { status: response.status, text: await response.text() };
}

/**
 * Each case holds a name, a request body and optional headers. The last two share one document
 * text and differ only in operationName, so a result remembered for operation B must not be used
 * for A.
 */
const cases: [string, unknown, Record<string, string>?][] = [
  [
    'fields, lists, variables',
    { query: 'query Q($size: Int) { items(size: $size) { id name tags } }', variables: { size: 1 } },
  ],
  [
    'an ID variable given as a number',
    { query: 'query Q($id: ID) { item(id: $id) { id name } }', variables: { id: 2 } },
  ],
  [
    'aliases and fragments',
    { query: '{ a: item(id: "1") { ...F } b: item(id: "9") { ...F } } fragment F on Item { id }' },
  ],
  ['a refused field', { query: '{ refused item(id: "1") { id } }' }],
  ['an unexpected failure, masked', { query: '{ broken }' }],
  ['errors in several places', { query: '{ twoFailures { id failing } }' }, { 'x-two-failures': '1' }],
  ['null for a non-null field', { query: '{ missingId { id name } }' }],
  ['a value its type cannot hold', { query: '{ badCount }' }],
  [
    'a variable of the wrong type',
    { query: 'query Q($size: Int) { items(size: $size) { id } }', variables: { size: 'ten' } },
  ],
  ['a variable that is an object', { query: 'query Q($id: ID) { item(id: $id) { id } }', variables: { id: { a: 1 } } }],
  [
    'a mutation',
    { query: 'mutation M($id: ID!) { rename(id: $id, name: "uno") { id name } }', variables: { id: '1' } },
  ],
  ['introspection', { query: '{ __type(name: "Item") { name fields { name } } }' }],
  [
    'an operation chosen by name',
    { query: 'query A { refused } query B { item(id: "1") { id } }', operationName: 'B' },
  ],
  [
    'another operation of the same document',
    { query: 'query A { refused } query B { item(id: "1") { id } }', operationName: 'A' },
  ],
];

describe('compiled queries', () => {
  for (const [name, body, headers] of cases) {
    it(`answer exactly as the standard executor: ${name}`, async () => {
      const expected = await answer(standard, body, headers);
      // The first run of a document is not compiled; the later ones are.
      for (let run = 0; run < 3; run += 1) {
        // The run number in the message tells whether the uncompiled run (1) or a compiled one (2
        // or 3) differs.
        assert.deepEqual(await answer(compiled, body, headers), expected, `run ${run + 1}`);
      }
    });
  }
});
