/**
 * The two guards on what one GraphQL request may make the backend build: its weight, checked before any
 * resolver runs (`cost.ts`), and the size of its answer, counted while resolvers hand back records, so an
 * answer that grows past the cap stops there instead of being built whole in memory.
 */
import { GraphQLError, type ExecutionResult } from 'graphql';
import type { Plugin } from 'graphql-yoga';
import { operationCost } from './cost.ts';

export function costTooHigh(cost: number, maxCost: number): GraphQLError {
  return new GraphQLError(
    `The operation's cost is ${cost}, more than the ${maxCost} one request may cost; ask for fewer or smaller lists`,
    { extensions: { code: 'COST_LIMIT_EXCEEDED', cost, maxCost, http: { status: 400 } } },
  );
}

export function answerTooLarge(maxBytes: number): GraphQLError {
  return new GraphQLError(
    `The answer would be larger than ${maxBytes} bytes, the most one request may answer; ask for fewer or smaller lists`,
    { extensions: { code: 'ANSWER_TOO_LARGE', maxBytes, http: { status: 400 } } },
  );
}

/** Counts the bytes of one request's answer as its records are made; over the cap every further field fails. */
export class AnswerBudget {
  private used = 0;
  exceeded = false;

  constructor(readonly maxBytes: number) {}

  /** Adds a resolver's result; throws once the answer has grown past the cap. */
  spend(value: unknown): void {
    if (this.exceeded) throw answerTooLarge(this.maxBytes);
    this.used += roughSize(value);
    if (this.used > this.maxBytes) {
      this.exceeded = true;
      throw answerTooLarge(this.maxBytes);
    }
  }
}

/**
 * About the bytes a record adds to a JSON answer: its texts' lengths and a few bytes for every other value,
 * one level down into lists and the record's own fields (deeper records are counted by their own resolvers).
 */
export function roughSize(value: unknown, depth = 0): number {
  if (typeof value === 'string') return value.length + 4;
  if (value === null || value === undefined || typeof value !== 'object') return 8;
  if (depth > 2) return 8;
  let total = 2;
  if (Array.isArray(value)) {
    for (const item of value) total += roughSize(item, depth + 1) + 1;
    return total;
  }
  for (const [key, field] of Object.entries(value)) total += key.length + 4 + roughSize(field, depth + 1);
  return total;
}

type FieldResolver = (parent: unknown, args: unknown, context: { answer: AnswerBudget }, info: unknown) => unknown;

/** Every resolver of the map, made to count what it answers against the request's budget. */
export function countingAnswers<T extends object>(resolverMap: T): T {
  const counted: Record<string, unknown> = {};
  for (const [typeName, fields] of Object.entries(resolverMap)) {
    if (typeof fields !== 'object' || fields === null || typeName === 'JSON' || fields.constructor !== Object) {
      counted[typeName] = fields;
      continue;
    }
    counted[typeName] = Object.fromEntries(
      Object.entries(fields as Record<string, unknown>).map(([fieldName, resolve]) => {
        if (typeof resolve !== 'function') return [fieldName, resolve];
        const inner = resolve as FieldResolver;
        const wrapped: FieldResolver = (parent, args, context, info) => {
          // Stop at once when the answer is already over its cap, before reading anything more.
          if (context.answer.exceeded) throw answerTooLarge(context.answer.maxBytes);
          const result = inner(parent, args, context, info);
          if (result instanceof Promise) {
            return result.then((value: unknown) => {
              context.answer.spend(value);
              return value;
            });
          }
          context.answer.spend(result);
          return result;
        };
        return [fieldName, wrapped];
      }),
    );
  }
  return counted as T;
}

/**
 * Refuses an operation that weighs more than `maxCost` with 400 before it runs, and answers an operation
 * whose answer went over its cap with that one error instead of a partial answer.
 */
export function answerLimitsPlugin(maxCost: number): Plugin<{ answer: AnswerBudget }> {
  return {
    onExecute({ args }) {
      const cost = operationCost(
        args.schema,
        args.document,
        args.operationName,
        (args.variableValues ?? {}) as Record<string, unknown>,
      );
      if (cost > maxCost) throw costTooHigh(cost, maxCost);
      return {
        onExecuteDone({ result, setResult }) {
          const budget = (args.contextValue as { answer?: AnswerBudget }).answer;
          if (!budget?.exceeded || !('data' in (result as ExecutionResult))) return;
          setResult({ errors: [answerTooLarge(budget.maxBytes)] });
        },
      };
    },
  };
}
