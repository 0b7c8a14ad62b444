import type { FastifyRequest } from 'fastify';
import { originOf, type IdentityServices } from './http.ts';
import { queueMail } from './outbox.ts';
import { createResetLink } from './resetTickets.ts';

/** Puts a mail holding a fresh reset-password link for the account in the outbox. */
export async function mailResetLink(
  request: FastifyRequest,
  services: IdentityServices,
  account: { id: number; email: string },
  subject: string,
  bodyWith: (link: string) => string,
): Promise<void> {
  const link = await createResetLink(
    services.db,
    account.id,
    originOf(request, services),
    services.identity.resetTicketMinutes,
  );
  await queueMail(services.db, { to: account.email, subject, body: bodyWith(link), link });
}
