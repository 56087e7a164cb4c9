// The demo student, whom the benches sign in as.

/** The demo student's access token from the server at `baseUrl`; throws unless signed in. */
export async function demoToken(baseUrl: string): Promise<string> {
  const r = await fetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'demo12345' }),
  });
  const body = (await r.json()) as { data?: { access_token?: string } };
  if (r.status !== 200 || !body.data?.access_token) throw new Error(`sign-in answered ${r.status}`);
  return body.data.access_token;
}
