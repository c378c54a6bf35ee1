/*
 * Answers POST /token in stages: content type, grant, client fields and scope are checked before
 * `app.tokens` authenticates the client and issues or trades tokens. Failures seen in the form go
 * straight to `refuse`; those found by the token service arrive as `TokenRefused` and end in the
 * same JSON error shape. Both outcomes forbid caching.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requestOrigin } from '../http/origin';
import { formFields } from './form_body';
import { TokenRefused } from './tokens';

type OAuthError =
  'invalid_request' | 'invalid_client' | 'invalid_grant' | 'unsupported_grant_type' | 'invalid_scope';

function refuse(
  reply: FastifyReply,
  status: 400 | 401,
  error: OAuthError,
  description: string,
): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('application/json; charset=utf-8')
    .send({ error, error_description: description });
}

/**
 * The OAuth 2.0 token endpoint: grants "client_credentials" and "refresh_token", the client's id
 * and secret in the form body, scope "openid". The issuer ("iss") is this endpoint's origin.
 */
export function tokenEndpoint(app: FastifyInstance): void {
  app.post('/token', async (request, reply) => {
    const contentType = request.headers['content-type'] ?? '';
    if (!/^application\/x-www-form-urlencoded\b/i.test(contentType)) {
      return refuse(reply, 400, 'invalid_request', 'The body must be application/x-www-form-urlencoded.');
    }
    const form = formFields(request);
    const grantType = form.get('grant_type');
    const clientId = form.get('client_id');
    const clientSecret = form.get('client_secret');
    const scope = form.get('scope');
    if (!grantType) return refuse(reply, 400, 'invalid_request', 'grant_type is required.');
    if (grantType !== 'client_credentials' && grantType !== 'refresh_token') {
      return refuse(reply, 400, 'unsupported_grant_type', `Grant ${grantType} is not supported.`);
    }
    // An empty secret goes on to `checkClient`, which compares its digest like any other; only an
    // absent one stops here.
    if (!clientId || clientSecret === undefined) {
      return refuse(reply, 401, 'invalid_client', 'client_id and client_secret are required.');
    }
    // Empty items from doubled spaces are skipped, so "openid  openid" passes and "openid profile"
    // is refused; an absent scope passes too.
    if (scope?.split(' ').some((item) => item !== '' && item !== 'openid')) {
      return refuse(reply, 400, 'invalid_scope', 'Only the scope openid is offered.');
    }
    const issuer = requestOrigin(request);
    try {
      // Must come before both grants: `issue` and `refresh` take the client id as given and do not
      // check the secret.
      app.tokens.checkClient(clientId, clientSecret);
      let tokens: Awaited<ReturnType<typeof app.tokens.issue>>;
      if (grantType === 'client_credentials') {
        tokens = await app.tokens.issue(clientId, issuer);
      } else {
        const refreshToken = form.get('refresh_token');
        if (!refreshToken) return refuse(reply, 400, 'invalid_request', 'refresh_token is required.');
        tokens = await app.tokens.refresh(clientId, refreshToken, issuer);
      }
      return reply.header('cache-control', 'no-store').header('pragma', 'no-cache').send(tokens);
    } catch (error) {
      // Other errors are rethrown for Fastify to handle, so an internal failure is not reported as
      // a refused grant.
      if (!(error instanceof TokenRefused)) throw error;
      return refuse(reply, error.error === 'invalid_client' ? 401 : 400, error.error, error.description);
    }
  });
}
