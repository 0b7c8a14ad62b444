/*
 * Serves a user's account: profile, settings, and the series and authors they follow. The me query
 * works from the caller's identity and may create the user, while the other root fields settle an
 * existing user through actingUser. The subscription lists are not part of what the root fields
 * return; field resolvers read them afterwards from the parent's userId.
 */
import type { Resolvers, SubscriptionType } from '../generated/resolvers.ts';
import { actingUser } from '../authorise.ts';
import { badInput, invalidToken, notAuthorised, notFound } from '../errors.ts';
import { requireId } from '../ids.ts';
import {
  findOrCreateUser,
  followedAuthors,
  followedSeries,
  subscribedIds,
  subscriptionTargetExists,
  toggleSubscription,
  updateUser,
  type SubscriptionKind,
} from '../data/users.ts';
import { userChanges } from '../settingsRules.ts';
import { toAuthor, toSeries, toUser } from '../data/models.ts';

/**
 * Only a missing type is refused at run time. The plain return compiles only while each
 * SubscriptionType is also a SubscriptionKind, so a kind added to the schema alone shows up here
 * as a type error.
 */
function readKind(value: SubscriptionType | null | undefined): SubscriptionKind {
  if (!value) throw badInput('type must be series or author');
  return value;
}

export const userResolvers = {
  Query: {
    async me(_, args, context) {
      const identity = await context.identity();
      // Having no identity has two outcomes: invalidToken when the context reports a rejected
      // token, and notAuthorised otherwise.
      if (!identity) throw (await context.tokenRejected()) ? invalidToken() : notAuthorised();
      return toUser(await findOrCreateUser(context.db, identity, args.input));
    },
    async subscribedSeries(_, args, context) {
      const user = await actingUser(context, args.user);
      const rows = await followedSeries(context.db, user.id);
      // Their posts name these series again; those reads are answered from here.
      return rows.map((row) => {
        context.loaders.series.prime(row.id, row);
        return toSeries(row, context.origin);
      });
    },
    async subscribedAuthors(_, args, context) {
      const user = await actingUser(context, args.user);
      return (await followedAuthors(context.db, user.id)).map((row) => toAuthor(row, context.origin));
    },
  },

  Mutation: {
    async updateUser(_, args, context) {
      const user = await actingUser(context, args.id);
      const changes = userChanges(args.input, user.email);
      // With nothing to change, the user already read is returned and no write is made. Sending
      // only the current e-mail ends here too, since userChanges accepts it without adding a
      // column.
      if (Object.keys(changes).length === 0) return toUser(user);
      return toUser(await updateUser(context.db, user.id, changes));
    },
    async subscribe(_, args, context) {
      const user = await actingUser(context, args.user);
      const kind = readKind(args.type);
      const targetId = requireId(args.id, 'id');
      // The target is checked before the toggle, so an unknown id gives a not-found error and
      // writes nothing.
      if (!(await subscriptionTargetExists(context.db, kind, targetId))) {
        throw notFound(kind === 'series' ? 'Series' : 'Author');
      }
      await toggleSubscription(context.db, user.id, kind, targetId);
      // The id is enough: the SubscriptionLists resolvers run after this returns, so they read the
      // lists as the toggle left them.
      return { userId: user.id };
    },
  },

  SubscriptionLists: {
    subscribedSeries: (parent, _, context) => subscribedIds(context.db, parent.userId, 'series'),
    subscribedAuthors: (parent, _, context) => subscribedIds(context.db, parent.userId, 'author'),
  },

  User: {
    // These run only when a query selects the fields, so a user asked for without them costs no
    // extra read.
    subscribedSeries: (parent, _, context) => subscribedIds(context.db, parent.userId, 'series'),
    subscribedAuthors: (parent, _, context) => subscribedIds(context.db, parent.userId, 'author'),
  },
} satisfies Resolvers;
