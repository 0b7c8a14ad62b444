/*
 * Takes one client event, checks and shortens its fields, and stores it as a row. The event type
 * and play time are checked first, then the client address's rate is charged, and only after that
 * is the caller looked up and the row written. An invalid event therefore uses up none of the
 * address's allowance, and one over the rate costs no user lookup.
 */
import type { Resolvers } from '../generated/resolvers.ts';
import { badInput, tooManyEvents } from '../errors.ts';
import { recordServerEvent } from '../data/events.ts';
import { takeRate } from '../../limits/rates.ts';

const TEXT_LIMIT = 500;

/**
 * Null and undefined both become null, while an empty string stays empty. Text that is too long is
 * cut, not refused: 600 characters keep their first 500.
 */
function text(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  return value.slice(0, TEXT_LIMIT);
}

export const eventResolvers = {
  Mutation: {
    async addEvent(_, { input }, context) {
      // A type of only spaces trims to an empty string and is refused like a missing one.
      const eventType = input.eventType?.trim();
      if (!eventType) throw badInput('eventType is required');
      if (
        input.timePlayed !== undefined &&
        input.timePlayed !== null &&
        (!Number.isFinite(input.timePlayed) || input.timePlayed < 0)
      ) {
        throw badInput('timePlayed must be 0 or more');
      }
      // Anyone may send events: each client address gets so many a minute, over every backend process.
      const perMinute = context.settings.eventRatePerMinute;
      const rate = await takeRate(context.db, `events:${context.clientAddress}`, {
        limit: perMinute,
        windowSeconds: 60,
      });
      if (!rate.allowed) throw tooManyEvents(perMinute, rate.retryAfterSeconds);
      // With no current user the row still gets written, with a null caller_user_id, whatever user
      // or e-mail the input names.
      const caller = await context.currentUser();
      await recordServerEvent(
        context.db,
        {
          event_type: eventType.slice(0, 100),
          user_email: text(input.userEmail),
          user_ref: text(input.user === undefined || input.user === null ? null : String(input.user)),
          post_id: input.post ?? null,
          media_id: text(input.mediaId),
          time_played: input.timePlayed ?? null,
          city: text(input.city),
          zip: text(input.zip),
          platform: text(input.platform),
          os: text(input.os),
          caller_user_id: caller?.id ?? null,
        },
        context.settings.eventMaxStoredBytes,
      );
      return true;
    },
  },
} satisfies Resolvers;
