/**
 * Listening events sent to the app's backend with `addEvent`, each with the
 * device's rough location from the geo-lookup service.
 */
import { config } from '../config/config';
import { appInfo } from '../platform/appInfo';
import type { OperatingSystemName } from '../platform/types';
import { GraphQLClient } from './graphql/client';
import { addEvent } from './graphql/operations';
import type { EventInput, Id, Post } from './graphql/types';
import { getDeviceId } from './deviceId';
import { serviceContext } from './serviceContext';

/**
 * The fields are `unknown` because the lookup only checks that the parsed JSON is an object;
 * `locationText` checks each value when the record is built.
 */
export interface LocationAnswer {
  cn?: unknown;
  pc?: unknown;
}

/**
 * Everything the record needs besides the event itself. `logEvent` gathers it first, so
 * `buildEventRecord` stays synchronous and reads no outside state.
 */
export interface EventContext {
  email?: string | null;
  userId?: Id | null;
  deviceId: string;
  location?: LocationAnswer | null;
  os: OperatingSystemName;
}

/**
 * Zero counts as present, so a numeric id of 0 is kept; a plain truthiness test would drop it.
 */
function present<V>(value: V | null | undefined | ''): value is V {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A number becomes its text, so 9100001 gives '9100001'; an empty text, null or an object gives
 * the fallback.
 */
function locationText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : fallback;
}

/** The event record, fields in order, each conditional field left out when its condition fails. */
export function buildEventRecord(
  eventType: string,
  item: Pick<Post, 'id' | 'mediaId'> | null | undefined,
  timePlayed: number | null | undefined,
  context: EventContext,
): EventInput {
  const record: Partial<EventInput> = {};
  if (present(context.email)) record.userEmail = context.email;
  if (item && present(item.id)) {
    const post = Number(item.id);
    // An id of '42' is sent as the number 42, while 'abc' becomes NaN and leaves `post` out.
    if (Number.isFinite(post)) record.post = post;
  }
  if (item && present(item.mediaId)) record.mediaId = item.mediaId;
  if (timePlayed !== undefined && timePlayed !== null && timePlayed !== 0) record.timePlayed = timePlayed;
  // `user` and `userEmail` exclude each other: the user id, or failing that the device id, is sent
  // only when there is no e-mail.
  if (!present(context.email)) record.user = present(context.userId) ? context.userId : context.deviceId;
  record.city = locationText(context.location?.cn, 'No location');
  record.zip = locationText(context.location?.pc, 'No zip');
  record.platform = 'Darvelo';
  record.os = context.os;
  record.eventType = eventType;
  return record as EventInput;
}

async function lookUpLocation(): Promise<LocationAnswer | undefined> {
  try {
    const answer = await globalThis.fetch(`${config.geoServiceOrigin}/geoip/`);
    // `fetch` does not reject on an HTTP error status, so throwing here sends such answers down
    // the same path as a network failure.
    if (!answer.ok) throw new Error(`geo lookup answered ${answer.status}`);
    const parsed: unknown = await answer.json();
    // `typeof null` is 'object', hence the separate null check.
    return parsed !== null && typeof parsed === 'object' ? (parsed as LocationAnswer) : undefined;
  } catch {
    console.warn('unable to get location when event');
    return undefined;
  }
}

export class ServerEvents {
  /** Sends the event without waiting for (or reading) the answer. */
  static async logEvent(eventType: string, item?: Post | null, timePlayed?: number | null): Promise<void> {
    try {
      const { email, id } = serviceContext.user() ?? {};
      // The device id is loaded only without a user id, the one case in which the record may need
      // it.
      const deviceId = present(id) ? '' : await getDeviceId();
      const location = await lookUpLocation();
      const input = buildEventRecord(eventType, item, timePlayed, {
        email: typeof email === 'string' ? email : undefined,
        userId: id,
        deviceId,
        location,
        os: appInfo.operatingSystem(),
      });
      // Sent for the app's own records: offline (a post playing from the device) the event is lost without a dialog.
      GraphQLClient.mutate({ mutation: addEvent, variables: { input }, context: { quietTransport: true } }).catch(
        () => undefined,
      );
    } catch (error) {
      // Catches failures up to the sending; a rejected mutation is swallowed by its own `catch`,
      // since its promise is not awaited.
      console.log('Error while sending server event: ', error);
    }
  }
}
