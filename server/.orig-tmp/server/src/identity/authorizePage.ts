/*
 * Builds the HTML of the sign-in page and of its error page as strings. Each form on the sign-in
 * page posts to /authorize with the request's parameters in hidden fields, then adds either the
 * number of a demo person or a typed name and e-mail.
 */
import { escapeHtml, hiddenFields, page } from './html.ts';

export interface AuthorizeParams {
  client_id: string;
  redirect_uri: string;
  response_type: string;
  state?: string;
  scope?: string;
  audience?: string;
  connection?: string;
  code_challenge: string;
  code_challenge_method: string;
  nonce?: string;
}

export interface DemoChoice {
  id: number;
  name: string;
  email: string;
}

const CONNECTION_LABELS: Record<string, string> = {
  facebook: 'Facebook',
  'google-oauth2': 'Google',
  apple: 'Apple',
};

/**
 * 'google-oauth2' gives 'Google'; a missing or unlisted connection gives 'Darvelo'.
 */
export function connectionLabel(connection: string | undefined): string {
  return (connection && CONNECTION_LABELS[connection]) || 'Darvelo';
}

/** The hosted sign-in page: pick a demo person or type a name and e-mail. */
export function authorizePage(params: AuthorizeParams, demos: DemoChoice[], error: string | null = null): string {
  const label = connectionLabel(params.connection);
  // Repeated in each form, because a browser submits only the fields of the form whose button was
  // pressed.
  const carried = hiddenFields({ ...params });
  // One form per person lets a single click choose and submit. The id is a number and goes in as
  // it is, while name and e-mail are text and are escaped.
  const demoList = demos
    .map(
      (demo) => `<li><form method="post" action="/authorize">
${carried}
<input type="hidden" name="identity" value="${demo.id}">
<button type="submit" aria-label="Continue as ${escapeHtml(demo.name)} (${escapeHtml(demo.email)})">${escapeHtml(demo.name)}<br><span class="note">${escapeHtml(demo.email)}</span></button>
</form></li>`,
    )
    .join('\n');
  // Without demo people the whole section goes, so no empty heading is left.
  const demosSection = demos.length
    ? `<section aria-labelledby="demo-heading"><h2 id="demo-heading">Demo people</h2><ul>${demoList}</ul></section>`
    : '';
  const errorLine = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
  // The name's maxlength of 100 matches the limit in the POST route, which checks again because a
  // form's limits bind only the browser. Change the two together.
  return page(
    `Sign in with ${label}`,
    `<h1>Sign in with ${escapeHtml(label)}</h1>
<p class="note">Local development sign-in: no data leaves this machine.</p>
${errorLine}
${demosSection}
<section aria-labelledby="other-heading">
<h2 id="other-heading">Someone else</h2>
<form method="post" action="/authorize">
${carried}
<label for="name">Full name</label>
<input type="text" id="name" name="name" autocomplete="name" required maxlength="100">
<label for="email">Email</label>
<input type="email" id="email" name="email" autocomplete="email" required maxlength="254">
<button type="submit">Continue</button>
</form>
</section>`,
  );
}

/** Shown instead of redirecting when the request cannot be trusted with a redirect. */
export function authorizeErrorPage(message: string): string {
  // Escaping happens here, so callers pass plain text, not markup.
  return page('Sign-in error', `<h1>Sign-in error</h1><p class="error" role="alert">${escapeHtml(message)}</p>`);
}
