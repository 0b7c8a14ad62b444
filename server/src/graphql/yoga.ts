import fs from 'node:fs';
import { GraphQLError, NoSchemaIntrospectionCustomRule } from 'graphql';
import { createSchema, createYoga, maskError, type Plugin, type YogaServerInstance } from 'graphql-yoga';
import { isStorageFull, STORAGE_FULL } from '../db/storageFull.ts';
import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import { compiledQueriesPlugin } from './compiledExecution.ts';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { buildContext, type GraphQLContext } from './context.ts';
import { catalogueCaches } from './data/rowCache.ts';
import { bearerToken, readCaller, tokenSubject } from './caller.ts';
import { resolvers } from './resolvers/index.ts';
import { refuseNulTextPlugin } from './textInput.ts';
import { safeLogger } from '../logging.ts';
import { answerLimitsPlugin, countingAnswers } from './answerLimits.ts';
import type { LaneHold } from './heavyLane.ts';

const typeDefs = fs.readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8');

export interface ServerContext {
  req: FastifyRequest;
  reply: FastifyReply;
  origin: string;
  /** The request's turn in the heavy lane, released by the route once the answer is sent. */
  laneHold: LaneHold;
}

/** Outside development mode the schema is not open to introspection (`__schema`, `__type`); `__typename` stays. */
function noIntrospectionPlugin(): Plugin {
  return {
    onValidate({ addValidationRule }) {
      addValidationRule(NoSchemaIntrospectionCustomRule);
    },
  };
}

export function createGraphQL(app: AppContext): YogaServerInstance<ServerContext, GraphQLContext> {
  const caches = catalogueCaches(app.changes);
  return createYoga<ServerContext, GraphQLContext>({
    schema: createSchema<ServerContext & GraphQLContext>({ typeDefs, resolvers: countingAnswers(resolvers) }),
    graphqlEndpoint: '/',
    // Only messages of errors raised on purpose reach the caller; anything else reads "Unexpected error.".
    // isDev off: never attach the original error and its stack, whatever NODE_ENV says.
    // A write refused for lack of disk space says so (503), as the other routes do.
    maskedErrors: {
      isDev: false,
      maskError: (error, message) =>
        isStorageFull(error instanceof GraphQLError ? error.originalError : error)
          ? new GraphQLError(STORAGE_FULL, { extensions: { code: 'STORAGE_FULL', http: { status: 503 } } })
          : maskError(error, message, false),
    },
    graphiql: false,
    landingPage: false,
    // CORS is handled once for the whole origin by the HTTP layer.
    cors: false,
    // Errors are logged without the fields a database error carries (the statement's parameters).
    logging: safeLogger,
    // Queries seen before run compiled (same answers, less work per field).
    plugins: [
      EnvelopArmorPlugin(),
      ...(app.settings.devMode ? [] : [noIntrospectionPlugin()]),
      refuseNulTextPlugin(),
      answerLimitsPlugin(app.settings.graphqlMaxCost),
      compiledQueriesPlugin(),
    ],
    context: async ({ req, origin }) => {
      const token = bearerToken(req.headers.authorization);
      return buildContext({
        db: app.db,
        settings: app.settings,
        caches,
        origin,
        clientAddress: req.ip,
        tokenPresented: token !== null,
        readCaller: async () => {
          const sub = token ? await tokenSubject(app.db, token, origin, app.settings.identity) : null;
          return sub ? readCaller(app.db, sub) : null;
        },
      });
    },
  });
}
