/*
 * Wires the identity endpoints onto one Fastify instance: the token endpoint from its own module,
 * a static page for /auth, and a logout reachable by GET or POST. Both logout routes pass their
 * token to one shared helper, then send the same page whether or not a token was given or
 * recognised.
 */
import type { FastifyInstance } from 'fastify';
import { formFields } from './form_body';
import { tokenEndpoint } from './token_endpoint';

const authPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Sandbox sign-in</title></head>
<body><p>Sandbox authorization endpoint. The app signs in with client credentials; nothing to do here.</p></body></html>`;

const signedOutPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Signed out</title></head>
<body><p>Signed out.</p></body></html>`;

/** The identity server under /identity/. */
export async function identityRoutes(app: FastifyInstance): Promise<void> {
  tokenEndpoint(app);

  app.get('/auth', async (_request, reply) => reply.type('text/html; charset=utf-8').send(authPage));

  // End of session: forgets the refresh token when one is given; never redirects elsewhere.
  const logout = async (refreshToken: string | undefined) => {
    // Only the refresh token is spent; `checkBearer` does not consult the revoked mark, so an
    // access token already issued lasts until its expiry.
    if (refreshToken) await app.tokens.revoke(refreshToken);
  };
  app.get('/logout', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    await logout(query.refresh_token);
    return reply.type('text/html; charset=utf-8').send(signedOutPage);
  });
  app.post('/logout', async (request, reply) => {
    await logout(formFields(request).get('refresh_token'));
    return reply.type('text/html; charset=utf-8').send(signedOutPage);
  });
}
