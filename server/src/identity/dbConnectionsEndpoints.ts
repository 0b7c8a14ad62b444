/*
 * Handles sign-up and password-reset requests for accounts of the database connection. Both routes
 * read the request through readAccountRequest, which yields either the body and address or an
 * error value to send; refusals travel as return values rather than exceptions. Sign-up reports
 * precisely what was wrong, including that the user exists. Reset gives one fixed answer once the
 * request is well formed, and leaves the decision to mail for afterwards.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createPasswordAccount, DATABASE_CONNECTION, findIdentity } from './accounts.ts';
import { connectionError, unknownClient, userExists, weakPassword, type IdentityError } from './errors.ts';
import { bodyRecord, sendError, textField, type IdentityServices } from './http.ts';
import { isEmail, normaliseEmail } from './names.ts';
import { checkPasswordPolicy, MAX_PASSWORD_LENGTH } from './passwords.ts';
import { mailResetLink } from './resetMail.ts';
import { sendAfterAnswer } from './outbox.ts';
import { sha256Hex } from './codes.ts';
import { takeRate } from '../limits/rates.ts';
import type { Database } from '../db/schema.ts';
import type { Kysely } from 'kysely';

/**
 * Sent even when no mail follows, as for an unknown address or a used-up limit.
 */
export const RESET_ANSWER = "We've just sent you an email to reset your password.";

const invalidBody = (description: string): IdentityError => connectionError(400, 'invalid_body', description);

/** Checks client and connection of a database-connection request; null when both are good. */
function checkClientAndConnection(body: Record<string, unknown>, services: IdentityServices): IdentityError | null {
  const clientId = textField(body, 'client_id');
  // An empty text counts as missing, here and for the connection, email and password.
  if (!clientId) return invalidBody('Missing required property: client_id');
  if (clientId !== services.settings.authClientId) return unknownClient();
  const connection = textField(body, 'connection');
  if (!connection) return invalidBody('Missing required property: connection');
  if (connection !== DATABASE_CONNECTION)
    return connectionError(400, 'invalid_connection', 'Connection does not exist');
  return null;
}

/**
 * Has three outcomes: null when no name was given, the name itself, or an error to send. The
 * caller has to tell the last two apart by type.
 */
function metadataName(body: Record<string, unknown>): string | null | IdentityError {
  const metadata = body.user_metadata;
  if (metadata === undefined || metadata === null) return null;
  // Arrays need their own test because `typeof []` is also "object".
  if (typeof metadata !== 'object' || Array.isArray(metadata)) return invalidBody('user_metadata must be an object');
  const name = (metadata as Record<string, unknown>).name;
  if (name === undefined || name === null) return null;
  // An empty name is accepted and returned as "", which differs from null: sign-up then echoes it
  // back in user_metadata.
  if (typeof name !== 'string' || name.length > 100)
    return invalidBody('user_metadata.name must be a text of at most 100 characters');
  return name;
}

/** The body and e-mail address of a database-connection request from the app's own client, or what to answer instead. */
function readAccountRequest(
  request: FastifyRequest,
  services: IdentityServices,
): { body: Record<string, unknown>; rawEmail: string; email: string } | { error: IdentityError } {
  const body = bodyRecord(request);
  if (!body) return { error: invalidBody('The request body must be a JSON object') };
  const refused = checkClientAndConnection(body, services);
  if (refused) return { error: refused };
  const rawEmail = textField(body, 'email');
  if (!rawEmail) return { error: invalidBody('Missing required property: email') };
  // The format of the address is not judged here, since the callers differ: sign-up refuses a
  // malformed one and quotes the raw text, while reset merely skips the lookup.
  return { body, rawEmail, email: normaliseEmail(rawEmail) };
}

export function registerDbConnectionsEndpoints(app: FastifyInstance, services: IdentityServices): void {
  app.post('/dbconnections/signup', async (request, reply) => {
    const read = readAccountRequest(request, services);
    if ('error' in read) return sendError(reply, read.error);
    const { body, rawEmail, email } = read;
    if (!isEmail(email))
      return sendError(reply, invalidBody(`Object didn't pass validation for format email: ${rawEmail}`));
    const password = textField(body, 'password');
    if (!password) return sendError(reply, invalidBody('Missing required property: password'));
    // Bounds the input before the policy check and account creation work on it. The message gives
    // the length, never the password.
    if (password.length > MAX_PASSWORD_LENGTH) {
      return sendError(
        reply,
        invalidBody(`String is too long (${password.length} chars), maximum ${MAX_PASSWORD_LENGTH}`),
      );
    }
    const name = metadataName(body);
    // The null test must stay, because `typeof null` is "object" too and a sign-up without a name
    // would be taken for an error.
    if (name !== null && typeof name === 'object') return sendError(reply, name);
    const policy = checkPasswordPolicy(password);
    if (!policy.verified) return sendError(reply, weakPassword(policy));
    const created = await createPasswordAccount(services.db, { email, password, fullName: name });
    // The outcome of the creation itself tells that the account exists. A separate lookup
    // beforehand could be passed by two sign-ups at once.
    if (!created) return sendError(reply, userExists());
    // `_id` is the part of `sub` after the bar: a sub of "x|42" gives "42". The name is echoed
    // when one was sent and left out otherwise.
    return reply.send({
      _id: created.sub.split('|')[1],
      email: created.email,
      email_verified: created.email_verified,
      ...(name !== null ? { user_metadata: { name } } : {}),
    });
  });

  app.post('/dbconnections/change_password', async (request, reply) => {
    const read = readAccountRequest(request, services);
    if ('error' in read) return sendError(reply, read.error);
    const { email } = read;
    const db = services.db as Kysely<Database>;
    // The three calls below start together, so both limits are counted even when one refuses or
    // the address is unknown. The address limit uses a hash of the normalised address, so
    // spellings that normalise alike share one count.
    const { resetRequestsPerMinute, resetMailsPerHour } = services.identity;
    // Every request does the same work before its answer, known address or not, and gets the same answer,
    // so neither the answer nor its time tells who has an account; the mail is written after the answer.
    // The limits are counted in the database, shared by every backend process.
    const [byCaller, byAddress, identity] = await Promise.all([
      takeRate(db, `reset-from:${request.ip}`, { limit: resetRequestsPerMinute, windowSeconds: 60 }),
      takeRate(db, `reset-to:${sha256Hex(email)}`, { limit: resetMailsPerHour, windowSeconds: 3600 }),
      isEmail(email) ? findIdentity(services.db, DATABASE_CONNECTION, email) : Promise.resolve(null),
    ]);
    // The answer has to go out before the branch below; otherwise the extra work for a known
    // address would show in the response time.
    await reply.type('text/plain; charset=utf-8').send(RESET_ANSWER);
    // Being over either limit drops the mail silently; the caller has already received the usual
    // text.
    if (identity && byCaller.allowed && byAddress.allowed) {
      sendAfterAnswer(() =>
        mailResetLink(
          request,
          services,
          identity,
          'Reset your password',
          (link) =>
            `Hello ${identity.given_name ?? identity.name ?? ''},\n\nFollow this link to choose a new password for your Darvelo account: ${link}\n\nIf you did not ask for this, ignore this email.`,
        ),
      );
    }
    // The reply was already sent above; returning it tells Fastify that this async handler has
    // answered.
    return reply;
  });
}
