/*
 * Serves the page on which a person sets a new password with the ticket from a reset link. GET
 * looks the ticket up and shows the form, which carries the ticket back as a hidden field, so no
 * session is needed between the two requests. POST checks the ticket, the repeated password and
 * the policy, then spends the ticket and only after that stores the password.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { setPassword } from './accounts.ts';
import { escapeHtml, hiddenFields, page } from './html.ts';
import { bodyRecord, textField, type IdentityServices } from './http.ts';
import { checkPasswordPolicy, MAX_PASSWORD_LENGTH, PASSWORD_POLICY_TEXT } from './passwords.ts';
import { spendTicket, ticketOwner } from './resetTickets.ts';

function resetForm(ticket: string, error: string | null): string {
  const errorLine = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
  return page(
    'Choose a new password',
    `<h1>Choose a new password</h1>
${errorLine}
<form method="post" action="/reset-password">
${hiddenFields({ ticket })}
<label for="password">New password</label>
<input type="password" id="password" name="password" autocomplete="new-password" required aria-describedby="policy">
<label for="confirm">Repeat the new password</label>
<input type="password" id="confirm" name="confirm" autocomplete="new-password" required>
<p class="note" id="policy">${escapeHtml(PASSWORD_POLICY_TEXT).replace(/\n/g, '<br>')}</p>
<button type="submit">Change password</button>
</form>`,
  );
}

/**
 * The form page holds a usable ticket in its hidden field, so caches are told not to store it.
 */
function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(body);
}

const EXPIRED = page(
  'Link expired',
  '<h1>This link has expired</h1><p>Ask for a new password-reset email in the app.</p>',
);

/** The page behind the link of the password-reset email. */
export function registerResetEndpoints(app: FastifyInstance, services: IdentityServices): void {
  app.get('/reset-password', async (request, reply) => {
    const ticket = textField(request.query as Record<string, unknown>, 'ticket');
    if (!ticket || (await ticketOwner(services.db, ticket)) === null) return html(reply, 400, EXPIRED);
    return html(reply, 200, resetForm(ticket, null));
  });

  app.post('/reset-password', async (request, reply) => {
    const body = bodyRecord(request);
    const ticket = textField(body, 'ticket');
    const password = textField(body, 'password') ?? '';
    // This only looks the ticket up. A typing mistake caught below must leave it unspent, so the
    // same form can be sent again.
    if (!ticket || (await ticketOwner(services.db, ticket)) === null) return html(reply, 400, EXPIRED);
    // A missing confirm field reads as null and so differs even from an empty password.
    if (password !== textField(body, 'confirm'))
      return html(reply, 400, resetForm(ticket, 'The two passwords differ.'));
    // The upper limit is tested here because checkPasswordPolicy knows only the lower one.
    if (password.length > MAX_PASSWORD_LENGTH || !checkPasswordPolicy(password).verified) {
      return html(reply, 400, resetForm(ticket, 'Password is too weak.'));
    }
    // The ticket can expire or be used after the lookup above, for example by a second submit, so
    // this result decides whether the password may change.
    const identityId = await spendTicket(services.db, ticket);
    if (identityId === null) return html(reply, 400, EXPIRED);
    await setPassword(services.db, identityId, password);
    return html(
      reply,
      200,
      page('Password changed', '<h1>Your password has been changed</h1><p>You can sign in with it in the app now.</p>'),
    );
  });
}
