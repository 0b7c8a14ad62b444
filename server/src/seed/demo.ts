import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { FINISH_MARGIN_SECONDS } from '../graphql/historyRules.ts';
import type { ContentPlan } from './generate.ts';

/** The demo account's app-side record; the identity side signs it in with DEMO_PASSWORD. */
export const DEMO_USER = {
  email: 'demo@darvelo.app',
  firstName: 'Dana',
  lastName: 'Levi',
} as const;

/**
 * Identity subject given to records made before their first sign-in. The first verified sign-in with
 * the same e-mail takes the record over (see users.findOrCreateUser).
 */
export function unclaimedSubject(email: string): string {
  return `unclaimed|${email}`;
}

export async function seedDemoUser(db: Kysely<Database>, plan: ContentPlan, now: Date): Promise<void> {
  const user = await db
    .insertInto('users')
    .values({
      sub: unclaimedSubject(DEMO_USER.email),
      email: DEMO_USER.email,
      first_name: DEMO_USER.firstName,
      last_name: DEMO_USER.lastName,
      playback_speed: 1,
      parsha_location: 1,
      auto_play: true,
      auto_download_playlist: false,
      only_download_over_wifi: false,
    })
    .returning('id')
    .executeTakeFirstOrThrow();

  const followedSeries = [1, 2, 5, plan.series.find((entry) => entry.name === 'Daf Yomi')?.id ?? 3];
  const followedAuthors = [1, 3, 6];
  await db
    .insertInto('subscriptions')
    .values([
      ...followedSeries.map((target, index) => ({
        user_id: user.id,
        kind: 'series',
        target_id: target,
        created_at: new Date(now.getTime() - (10 - index) * 60_000),
      })),
      ...followedAuthors.map((target, index) => ({
        user_id: user.id,
        kind: 'author',
        target_id: target,
        created_at: new Date(now.getTime() - (10 - index) * 60_000),
      })),
    ])
    .execute();

  const playable = plan.posts.filter((post) => post.media_type !== 'Text');
  const playlists: { name: string; posts: number[] }[] = [
    { name: 'Morning Commute', posts: playable.slice(0, 6).map((post) => post.id) },
    {
      name: 'Shabbat Prep',
      posts: playable
        .filter((post) => post.topics.includes('Parsha'))
        .slice(0, 4)
        .map((post) => post.id),
    },
    { name: 'Daf Review', posts: [] },
  ];
  for (const [index, playlist] of playlists.entries()) {
    const row = await db
      .insertInto('playlists')
      .values({ user_id: user.id, name: playlist.name, last_played_index: index === 0 ? 2 : 0 })
      .returning('id')
      .executeTakeFirstOrThrow();
    if (playlist.posts.length > 0) {
      await db
        .insertInto('playlist_posts')
        .values(playlist.posts.map((postId, position) => ({ playlist_id: row.id, position, post_id: postId })))
        .execute();
    }
  }

  // Forty entries, so "Continue Learning" has a second page; every fifth one is finished.
  const history = playable.filter((_, index) => index % 7 === 0).slice(0, 40);
  await db
    .insertInto('play_history')
    .values(
      history.map((post, index) => {
        const duration = post.duration ?? 600;
        const finished = index % 5 === 4;
        return {
          user_id: user.id,
          post_id: post.id,
          // An unfinished entry stops short of the part of a recording that counts as heard to the end.
          stop_play_time: finished
            ? duration
            : Math.min(Math.round((duration * ((index % 9) + 1)) / 10), duration - FINISH_MARGIN_SECONDS - 1),
          finished,
          updated_at: new Date(now.getTime() - index * 3_600_000),
        };
      }),
    )
    .execute();
}
