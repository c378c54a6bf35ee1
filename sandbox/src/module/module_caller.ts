import type { FastifyReply, FastifyRequest } from 'fastify';

export type CheckBearer = (authorization: string | undefined) => Promise<boolean>;

export function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Who calls the module's back end: the phone number of the "Phone-Number" header once the bearer
 * token and the module's headers check out; otherwise null, with the 401 already sent.
 */
export function moduleCaller(checkBearer: CheckBearer) {
  return async (request: FastifyRequest, res: FastifyReply): Promise<string | null> => {
    if (!(await checkBearer(header(request, 'authorization')))) {
      await res.code(401).send({ message: 'Unauthenticated.' });
      return null;
    }
    const phone = header(request, 'phone-number');
    if (!phone || header(request, 'fcm-token') === undefined) {
      await res.code(401).send({ message: 'The Phone-Number and Fcm-Token headers are required.' });
      return null;
    }
    return phone;
  };
}
