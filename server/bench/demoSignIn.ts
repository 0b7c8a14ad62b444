/** The benchmarks' sign-in: the demo listener's token from a backend's password grant. */
export async function signInDemo(url: string, authClientId: string, password: string): Promise<string> {
  // The password grant returns the token in one request, with no browser redirect.
  const response = await fetch(`${url}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'http://auth0.com/oauth/grant-type/password-realm',
      username: 'demo@darvelo.app',
      password,
      realm: 'Username-Password-Authentication',
      client_id: authClientId,
      scope: 'openid profile email',
    }),
  });
  const body = (await response.json()) as { access_token?: string };
  // Success is judged by the token's presence, not the HTTP status; the whole answer goes into the
  // message so the cause of a refusal is visible.
  if (!body.access_token) throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
  return body.access_token;
}
