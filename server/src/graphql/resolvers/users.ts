import { sql } from 'kysely';
import type { PublisherRow, UserRow } from '../../db/schema.ts';
import type { GraphQLContext } from '../context.ts';
import { actingUser } from '../authorise.ts';
import { badInput, invalidToken, notAuthorised, notFound } from '../errors.ts';
import { requireId } from '../ids.ts';
import { findOrCreateUser, subscribedIds } from '../data/users.ts';
import { userChanges, type UserSettingsInput } from '../settings-rules.ts';
import { toAuthor, toSeries, type AuthorModel, type SeriesModel } from '../data/models.ts';

interface UserModel {
  id: string;
  firstName: string | null;
  lastName: string | null;
  email: string;
  playbackSpeed: number;
  parshaLocation: number;
  autoPlay: boolean;
  autoDownloadPlaylist: boolean;
  onlyDownloadOverWifi: boolean;
  userId: number;
}

function toUser(row: UserRow): UserModel {
  return {
    id: String(row.id),
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    playbackSpeed: row.playback_speed,
    parshaLocation: row.parsha_location,
    autoPlay: row.auto_play,
    autoDownloadPlaylist: row.auto_download_playlist,
    onlyDownloadOverWifi: row.only_download_over_wifi,
    userId: row.id,
  };
}

type Kind = 'series' | 'author';

function readKind(value: unknown): Kind {
  if (value === 'series' || value === 'author') return value;
  throw badInput('type must be series or author');
}

export const userResolvers = {
  Query: {
    async me(_: unknown, args: { input?: UserSettingsInput | null }, context: GraphQLContext): Promise<UserModel> {
      const identity = await context.identity();
      if (!identity) throw (await context.tokenRejected()) ? invalidToken() : notAuthorised();
      return toUser(await findOrCreateUser(context.db, identity, args.input));
    },
    async subscribedSeries(_: unknown, args: { user?: unknown }, context: GraphQLContext): Promise<SeriesModel[]> {
      const user = await actingUser(context, args.user);
      const rows = await context.db
        .selectFrom('subscriptions')
        .innerJoin('series', 'series.id', 'subscriptions.target_id')
        .selectAll('series')
        .select(
          sql<PublisherRow | null>`(select to_jsonb(publishers) from publishers where publishers.id = series.publisher_id)`.as(
            'linked_publisher',
          ),
        )
        .where('subscriptions.user_id', '=', user.id)
        .where('subscriptions.kind', '=', 'series')
        .orderBy('subscriptions.created_at')
        .orderBy('series.id')
        .execute();
      // Their posts name these series again, and the series their publishers; those reads are answered from here.
      return rows.map(({ linked_publisher: publisher, ...row }) => {
        context.loaders.series.prime(row.id, row);
        if (row.publisher_id !== null && publisher) context.loaders.publisher.prime(row.publisher_id, publisher);
        return toSeries(row, context.origin);
      });
    },
    async subscribedAuthors(_: unknown, args: { user?: unknown }, context: GraphQLContext): Promise<AuthorModel[]> {
      const user = await actingUser(context, args.user);
      const rows = await context.db
        .selectFrom('subscriptions')
        .innerJoin('authors', 'authors.id', 'subscriptions.target_id')
        .selectAll('authors')
        .where('subscriptions.user_id', '=', user.id)
        .where('subscriptions.kind', '=', 'author')
        .orderBy('subscriptions.created_at')
        .orderBy('authors.id')
        .execute();
      return rows.map((row) => toAuthor(row, context.origin));
    },
  },

  Mutation: {
    async updateUser(
      _: unknown,
      args: { id: unknown; input: UserSettingsInput },
      context: GraphQLContext,
    ): Promise<UserModel> {
      const user = await actingUser(context, args.id);
      const changes = userChanges(args.input, user.email);
      if (Object.keys(changes).length === 0) return toUser(user);
      const updated = await context.db
        .updateTable('users')
        .set(changes)
        .where('id', '=', user.id)
        .returningAll()
        .executeTakeFirstOrThrow();
      return toUser(updated);
    },
    async subscribe(_: unknown, args: { user?: unknown; id?: unknown; type?: unknown }, context: GraphQLContext) {
      const user = await actingUser(context, args.user);
      const kind = readKind(args.type);
      const targetId = requireId(args.id, 'id');
      const table = kind === 'series' ? 'series' : 'authors';
      const target = await context.db.selectFrom(table).select('id').where('id', '=', targetId).executeTakeFirst();
      if (!target) throw notFound(kind === 'series' ? 'Series' : 'Author');
      await context.db.transaction().execute(async (trx) => {
        const removed = await trx
          .deleteFrom('subscriptions')
          .where('user_id', '=', user.id)
          .where('kind', '=', kind)
          .where('target_id', '=', targetId)
          .executeTakeFirst();
        if (Number(removed.numDeletedRows) === 0) {
          await trx
            .insertInto('subscriptions')
            .values({ user_id: user.id, kind, target_id: targetId })
            .onConflict((c) => c.doNothing())
            .execute();
        }
      });
      return { userId: user.id };
    },
  },

  SubscriptionLists: {
    subscribedSeries: (parent: { userId: number }, _: unknown, context: GraphQLContext) =>
      subscribedIds(context.db, parent.userId, 'series'),
    subscribedAuthors: (parent: { userId: number }, _: unknown, context: GraphQLContext) =>
      subscribedIds(context.db, parent.userId, 'author'),
  },

  User: {
    subscribedSeries: (parent: UserModel, _: unknown, context: GraphQLContext) =>
      subscribedIds(context.db, parent.userId, 'series'),
    subscribedAuthors: (parent: UserModel, _: unknown, context: GraphQLContext) =>
      subscribedIds(context.db, parent.userId, 'author'),
  },
};
