/**
 * The weight of a GraphQL operation: how many values its answer can hold at most. Every field counts once
 * for each time it can appear, so a field inside a list counts as often as the list can be long, and lists
 * inside lists multiply. A list's length is the page size its arguments ask for, or the longest the
 * backend ever answers for it (the bounds below). Weighed before any resolver runs, so an operation whose
 * answer could not fit is refused without touching the database.
 */
import {
  Kind,
  getNamedType,
  getNullableType,
  isListType,
  isObjectType,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLField,
  type GraphQLObjectType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
  getArgumentValues,
  getVariableValues,
} from 'graphql';
import { DEFAULT_PAGE_SIZE } from './paging.ts';
import { DAYS_AHEAD, DEFAULT_DAYS_BACK } from './resolvers/daily.ts';

type Args = Record<string, unknown>;
/** The longest a list field can be, given its arguments. */
type ListBound = number | ((args: Args) => number);

const pageSize = (args: Args): number => {
  const filter = args.filter as { size?: number | null } | null | undefined;
  return filter?.size ?? DEFAULT_PAGE_SIZE;
};

/**
 * Lists without a size argument are weighed by the longest the data allows: a playlist holds at most 1000
 * posts, the catalogue's lists (every series, every author) by a bound well above any catalogue seeded
 * here. A list not named here counts as `UNNAMED_LIST` long.
 */
export const LIST_BOUNDS: Readonly<Record<string, ListBound>> = {
  'Query.featuredPosts': 20,
  'Query.authors': 200,
  'Query.allSeries': 200,
  'Query.subscribedSeries': 200,
  'Query.subscribedAuthors': 200,
  'Query.playlists': 50,
  // The page's posts are weighed here, on the field that takes the size; PostPage.posts is that page.
  'Query.posts': pageSize,
  'PostPage.posts': 1,
  'Query.playHistoryGetAll': (args) => (typeof args.limit === 'number' ? args.limit : DEFAULT_PAGE_SIZE),
  'Query.playHistory': (args) => (Array.isArray(args.posts) ? args.posts.length : 0),
  'Query.dailylearning': (args) => {
    const filter = args.filter as { daysBack?: number | null } | null | undefined;
    return (filter?.daysBack ?? DEFAULT_DAYS_BACK) + 1 + DAYS_AHEAD;
  },
  'DailyLearning.posts': 10,
  'Series.posts': pageSize,
  'Author.posts': pageSize,
  'Author.series': 50,
  'Playlist.posts': 1000,
  'Post.author': 5,
  'Post.metadata': 10,
};

export const UNNAMED_LIST = 100;

interface Walk {
  schema: GraphQLSchema;
  fragments: Map<string, FragmentDefinitionNode>;
  variables: Args;
}

function fieldArgs(walk: Walk, field: GraphQLField<unknown, unknown>, node: FieldNode): Args {
  try {
    return getArgumentValues(field, node, walk.variables);
  } catch {
    // Arguments that do not coerce are refused by the executor itself; weigh them as absent.
    return {};
  }
}

function listLength(parent: GraphQLObjectType, field: GraphQLField<unknown, unknown>, args: Args): number {
  const bound = LIST_BOUNDS[`${parent.name}.${field.name}`];
  if (bound !== undefined) return Math.max(0, typeof bound === 'function' ? bound(args) : bound);
  return isListType(getNullableType(field.type)) ? UNNAMED_LIST : 1;
}

function weighSelection(walk: Walk, parent: GraphQLObjectType, selectionSet: SelectionSetNode, depth: number): number {
  // Fragments cannot nest deeper than the depth limit allows; this only stops a cycle the validator missed.
  if (depth > 64) return Number.POSITIVE_INFINITY;
  let total = 0;
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) {
      const field = parent.getFields()[selection.name.value];
      if (!field) continue; // __typename and the like: one value, no children
      const length = listLength(parent, field, fieldArgs(walk, field, selection));
      const inner = getNamedType(field.type);
      const children =
        selection.selectionSet && isObjectType(inner)
          ? weighSelection(walk, inner, selection.selectionSet, depth + 1)
          : 0;
      total += length * (1 + children);
    } else {
      const fragment = selection.kind === Kind.INLINE_FRAGMENT ? selection : walk.fragments.get(selection.name.value);
      if (!fragment) continue;
      const typeName = fragment.typeCondition?.name.value;
      const type = typeName ? walk.schema.getType(typeName) : parent;
      if (isObjectType(type)) total += weighSelection(walk, type, fragment.selectionSet, depth + 1);
    }
  }
  return total;
}

/** The weight of the chosen operation of a document, with its variables as sent. */
export function operationCost(
  schema: GraphQLSchema,
  document: DocumentNode,
  operationName: string | null | undefined,
  variables: Args,
): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  let operation: OperationDefinitionNode | undefined;
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
    if (definition.kind === Kind.OPERATION_DEFINITION && (!operationName || definition.name?.value === operationName)) {
      operation ??= definition;
    }
  }
  if (!operation) return 0;
  const coerced = getVariableValues(schema, operation.variableDefinitions ?? [], variables);
  const root =
    operation.operation === 'mutation'
      ? schema.getMutationType()
      : operation.operation === 'subscription'
        ? schema.getSubscriptionType()
        : schema.getQueryType();
  if (!root) return 0;
  // Variables that do not coerce are refused by the executor itself; weigh the document without them.
  const values = coerced.coerced ?? {};
  return weighSelection({ schema, fragments, variables: values }, root, operation.selectionSet, 0);
}
