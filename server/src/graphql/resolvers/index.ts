/*
 * Merges the resolver groups of the neighbouring modules into one map for the schema and defines
 * the JSON scalar. Query and Mutation fields are spread together, so if two groups had a field of
 * the same name, the later spread would win without an error. A new group or object type takes
 * effect only once it is added here.
 */
import { GraphQLScalarType, Kind, type ValueNode } from 'graphql';
import { contentResolvers } from './content.ts';
import { userResolvers } from './users.ts';
import { playlistResolvers } from './playlists.ts';
import { historyResolvers } from './history.ts';
import { dailyResolvers } from './daily.ts';
import { eventResolvers } from './events.ts';
import { bookmarkResolvers } from './bookmarks.ts';
import type { Resolvers } from '../generated/resolvers.ts';

/**
 * Turns a JSON value written inline in a query into a plain value, calling itself for list items
 * and object fields: {a: [1, "x"]} becomes an object whose a is an array of the number 1 and the
 * string x.
 */
function literalValue(node: ValueNode): unknown {
  switch (node.kind) {
    case Kind.STRING:
    case Kind.BOOLEAN:
      return node.value;
    case Kind.INT:
    case Kind.FLOAT:
      // The syntax tree keeps numbers as text, so 1.5 arrives here as a string.
      return Number(node.value);
    case Kind.LIST:
      return node.values.map(literalValue);
    case Kind.OBJECT:
      return Object.fromEntries(node.fields.map((field) => [field.name.value, literalValue(field.value)]));
    // A written null has its own node kind and ends here.
    default:
      return null;
  }
}

const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  description: 'Any JSON value',
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: literalValue,
});

export const resolvers: Resolvers = {
  JSON: JSONScalar,
  Query: {
    ...contentResolvers.Query,
    ...userResolvers.Query,
    ...playlistResolvers.Query,
    ...historyResolvers.Query,
    ...dailyResolvers.Query,
    ...bookmarkResolvers.Query,
  },
  Mutation: {
    ...userResolvers.Mutation,
    ...playlistResolvers.Mutation,
    ...historyResolvers.Mutation,
    ...eventResolvers.Mutation,
    ...dailyResolvers.Mutation,
    ...bookmarkResolvers.Mutation,
  },
  Post: contentResolvers.Post,
  Series: contentResolvers.Series,
  Author: contentResolvers.Author,
  User: userResolvers.User,
  SubscriptionLists: userResolvers.SubscriptionLists,
  Playlist: playlistResolvers.Playlist,
  PlayHistory: historyResolvers.PlayHistory,
  DailyLearning: dailyResolvers.DailyLearning,
  Bookmark: bookmarkResolvers.Bookmark,
};
