/**
 * The two guards on what one GraphQL request may make the backend build: its weight, checked before any
 * resolver runs (`cost.ts`), and the size of its answer, counted while resolvers hand back records, so an
 * answer that grows past the cap stops there instead of being built whole in memory.
 */
import {
  GraphQLError,
  Kind,
  type ExecutionResult,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLResolveInfo,
  type SelectionSetNode,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';
import { operationCost } from './cost.ts';
import { laneBusy, type LaneHold } from './heavyLane.ts';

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
  used = 0;
  exceeded = false;

  constructor(readonly maxBytes: number) {}

  /** Adds a resolver's result (the fields asked of it); throws once the answer has grown past the cap. */
  spend(value: unknown, asked: ReadonlySet<string> | null = null): void {
    if (this.exceeded) throw answerTooLarge(this.maxBytes);
    this.used += roughSize(value, asked);
    if (this.used > this.maxBytes) {
      this.exceeded = true;
      throw answerTooLarge(this.maxBytes);
    }
  }
}

/**
 * About the bytes a resolver's result adds to a JSON answer: the texts' lengths and a few bytes for every
 * other value, for the fields the operation asks of it (`asked`; null: all), into lists (deeper records are
 * counted by their own resolvers).
 */
export function roughSize(value: unknown, asked: ReadonlySet<string> | null = null, depth = 0): number {
  if (typeof value === 'string') return value.length + 4;
  if (value === null || value === undefined || typeof value !== 'object') return 8;
  if (depth > 3) return 8;
  let total = 2;
  if (Array.isArray(value)) {
    for (const item of value) total += roughSize(item, asked, depth + 1) + 1;
    return total;
  }
  // A plain loop over the keys: this runs for every resolver's result, and Object.entries' pairs would be garbage.
  const record = value as Record<string, unknown>;
  for (const key in record) {
    if (!Object.hasOwn(record, key) || (asked !== null && !asked.has(key))) continue;
    total += key.length + 4 + roughSize(record[key], null, depth + 1);
  }
  return total;
}

function collectNames(
  selectionSet: SelectionSetNode | undefined,
  fragments: Record<string, FragmentDefinitionNode>,
  names: Set<string>,
  depth: number,
): void {
  if (!selectionSet || depth > 16) return;
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) names.add(selection.name.value);
    else if (selection.kind === Kind.INLINE_FRAGMENT) collectNames(selection.selectionSet, fragments, names, depth + 1);
    else collectNames(fragments[selection.name.value]?.selectionSet, fragments, names, depth + 1);
  }
}

const askedOfField = new WeakMap<FieldNode, Set<string> | null>();

/** The names of the fields the operation asks of a field's value (null for a value without fields). */
export function askedFields(info: Pick<GraphQLResolveInfo, 'fieldNodes' | 'fragments'>): ReadonlySet<string> | null {
  const first = info.fieldNodes[0];
  if (!first) return null;
  let names = askedOfField.get(first);
  if (names === undefined) {
    if (info.fieldNodes.every((node) => !node.selectionSet)) names = null;
    else {
      names = new Set<string>();
      for (const node of info.fieldNodes) collectNames(node.selectionSet, info.fragments, names, 0);
    }
    askedOfField.set(first, names);
  }
  return names;
}

type FieldResolver = (
  parent: unknown,
  args: unknown,
  context: { answer: AnswerBudget; laneHold?: LaneHold },
  info: GraphQLResolveInfo,
) => unknown;

/**
 * Execution runs from one resolver's answer to the next in promise jobs, never returning to the event
 * loop while the data is at hand: a large answer would hold every other request (and /health) until it is
 * done. Once resolvers have run this long without a break, the next one waits one turn of the loop.
 */
const SLICE_MS = 10;
/** When the current run of promise jobs began: the first resolver after a turn of the loop starts a new one. */
let sliceStart = performance.now();
/** Set while a check-phase marker is queued; once it has run, the loop has turned. */
let markerQueued = false;

function turnIfDue(): Promise<void> | null {
  const now = performance.now();
  if (!markerQueued) {
    // The loop has turned since the last marker ran (or none was queued): a new run begins here, so an idle
    // spell never counts as busy time, and the resolvers of one list keep loading in one batch.
    markerQueued = true;
    sliceStart = now;
    setImmediate(() => {
      markerQueued = false;
    });
    return null;
  }
  if (now - sliceStart < SLICE_MS) return null;
  return new Promise((resolve) => setImmediate(resolve));
}

/** Every resolver of the map, made to count what it answers against the request's budget and to take turns. */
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
        const run: FieldResolver = (parent, args, context, info) => {
          // Stop at once when the answer is already over its cap, before reading anything more.
          if (context.answer.exceeded) throw answerTooLarge(context.answer.maxBytes);
          if (context.laneHold?.refused) throw laneBusy();
          const counted = (value: unknown) => {
            context.answer.spend(value, askedFields(info));
            // An answer grown large goes on only in its turn of the heavy lane.
            const hold = context.laneHold;
            return hold?.due(context.answer.used) ? hold.take().then(() => value) : value;
          };
          const result = inner(parent, args, context, info);
          return result instanceof Promise ? result.then(counted) : counted(result);
        };
        const wrapped: FieldResolver = (parent, args, context, info) => {
          const turn = turnIfDue();
          return turn ? turn.then(() => run(parent, args, context, info)) : run(parent, args, context, info);
        };
        return [fieldName, wrapped];
      }),
    );
  }
  return counted as T;
}

/**
 * Refuses an operation that weighs more than `maxCost` with 400 before it runs, lets a heavy one run only in
 * its turn of the lane (`laneHold` of the server context, held until the route has sent the answer), and
 * answers an operation whose answer went over its cap, or that the lane turned away, with that one error
 * instead of a partial answer.
 */
export function answerLimitsPlugin(maxCost: number): Plugin<{ answer: AnswerBudget }> {
  return {
    async onExecute({ args }) {
      const cost = operationCost(
        args.schema,
        args.document,
        args.operationName,
        (args.variableValues ?? {}) as Record<string, unknown>,
      );
      if (cost > maxCost) throw costTooHigh(cost, maxCost);
      const context = args.contextValue as { answer?: AnswerBudget; laneHold?: LaneHold };
      if (context.laneHold && context.laneHold.lane.isHeavy(cost)) await context.laneHold.take();
      return {
        onExecuteDone({ result, setResult }) {
          if (!('data' in (result as ExecutionResult))) return;
          if (context.laneHold?.refused) setResult({ errors: [laneBusy()] });
          else if (context.answer?.exceeded) setResult({ errors: [answerTooLarge(context.answer.maxBytes)] });
        },
      };
    },
  };
}
