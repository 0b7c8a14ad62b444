/**
 * Runs queries the server has seen before through graphql-jit, which compiles a document once into
 * plain functions instead of walking the schema for every field of every answer. Answers stay exactly
 * what the standard executor gives: anything the compiled form would word or shape differently
 * (variables that do not coerce, errors the engine itself raises, several errors at once, introspection,
 * mutations) is answered by the standard executor instead.
 */
import type { Plugin } from 'graphql-yoga';
import { compileQuery, isCompiledQuery, type CompiledQuery } from 'graphql-jit';
import {
  getOperationAST,
  GraphQLError,
  visit,
  BREAK,
  type DocumentNode,
  type ExecutionArgs,
  type ExecutionResult,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type Source,
} from 'graphql';
import { getVariableValues } from '@graphql-tools/executor';

/** A document is compiled the second time it is run, so one-off documents never pay for compiling. */
const RUNS_BEFORE_COMPILING = 1;

interface Compiled {
  operation: OperationDefinitionNode;
  query: CompiledQuery['query'];
  source: Source;
}

interface DocumentState {
  runs: number;
  /** null: this document always takes the standard executor. */
  compiled?: Compiled | null;
}

type ExecuteFn = (args: ExecutionArgs) => unknown;

function asksForIntrospection(document: DocumentNode): boolean {
  let found = false;
  visit(document, {
    Field(node) {
      if (node.name.value === '__schema' || node.name.value === '__type') {
        found = true;
        return BREAK;
      }
      return undefined;
    },
  });
  return found;
}

function compile(
  schema: GraphQLSchema,
  document: DocumentNode,
  operationName: string | null | undefined,
): Compiled | null {
  const operation = getOperationAST(document, operationName);
  const source = document.loc?.source;
  if (!operation || operation.operation !== 'query' || !source || asksForIntrospection(document)) return null;
  try {
    const compiled = compileQuery(schema, document, operationName ?? undefined);
    return isCompiledQuery(compiled) ? { operation, query: compiled.query, source } : null;
  } catch {
    return null;
  }
}

/** The offset in the document of a line and column an error reports (both counted from 1). */
function offsetOf(source: Source, line: number, column: number): number | null {
  const lineBreaks = /\r\n|[\n\r]/g;
  let start = 0;
  for (let current = 1; current < line; current += 1) {
    if (!lineBreaks.exec(source.body)) return null;
    start = lineBreaks.lastIndex;
  }
  return start + column - 1;
}

/**
 * The error the standard executor makes of a resolver's failure (graphql's locatedError with the
 * field's place in the document), or null when the compiled answer's error is not such a failure.
 */
function asStandardError(error: GraphQLError, source: Source): GraphQLError | null {
  const original = error.originalError;
  if (!(original instanceof Error) || original instanceof AggregateError) return null;
  if (original instanceof GraphQLError) {
    // A resolver's error that already names its place is answered as it is; keep those to the standard path.
    if (original.path !== undefined || original.nodes !== undefined || original.positions !== undefined) return null;
  }
  const positions: number[] = [];
  for (const location of error.locations ?? []) {
    const offset = offsetOf(source, location.line, location.column);
    if (offset === null) return null;
    positions.push(offset);
  }
  if (positions.length === 0 || !Array.isArray(error.path)) return null;
  return new GraphQLError(original.message, { source, positions, path: error.path, originalError: original });
}

/** The compiled answer in the standard executor's shape, or null when only the standard executor can answer. */
function standardShape(result: ExecutionResult, source: Source): ExecutionResult | null {
  const errors = result.errors ?? [];
  if (errors.length === 0) return { data: result.data };
  if (errors.length > 1) return null;
  const error = asStandardError(errors[0] as GraphQLError, source);
  return error ? { errors: [error], data: result.data } : null;
}

/** What is known of each document, per operation chosen from it. */
type DocumentStates = WeakMap<DocumentNode, Map<string, DocumentState>>;

function stateOf(states: DocumentStates, document: DocumentNode, operationName: string | null | undefined) {
  let operations = states.get(document);
  if (!operations) {
    operations = new Map();
    states.set(document, operations);
  }
  const key = operationName ?? '';
  let state = operations.get(key);
  if (!state) {
    state = { runs: 0 };
    operations.set(key, state);
  }
  return state;
}

function compiledExecute(standard: ExecuteFn, states: DocumentStates): ExecuteFn {
  return (args) => {
    const state = stateOf(states, args.document, args.operationName);
    if (state.compiled === undefined && state.runs >= RUNS_BEFORE_COMPILING) {
      state.compiled = compile(args.schema, args.document, args.operationName);
    }
    state.runs += 1;
    const compiled = state.compiled;
    if (!compiled) return standard(args);
    const variables = getVariableValues(
      args.schema,
      compiled.operation.variableDefinitions ?? [],
      (args.variableValues ?? {}) as Record<string, unknown>,
      { maxErrors: 50 },
    );
    if (variables.errors) return standard(args);
    return Promise.resolve(compiled.query(args.rootValue, args.contextValue, variables.variableValues.coerced)).then(
      (result) => standardShape(result, compiled.source) ?? standard(args),
    );
  };
}

export function compiledQueriesPlugin(): Plugin {
  const states: DocumentStates = new WeakMap();
  return {
    onExecute({ executeFn, setExecuteFn }) {
      setExecuteFn(compiledExecute(executeFn as ExecuteFn, states) as typeof executeFn);
    },
  };
}
