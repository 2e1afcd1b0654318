import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoCredentials } from './config';
import { findUser, type DemoState } from './state';
import type { SeedUser } from './seed/users';

export type Fields = Record<string, string>;

/** What route modules share: the state and the checks a real back end makes. */
export interface DemoContext {
  readonly credentials: DemoCredentials;
  state(): DemoState;
  /** Form fields of a form post, JSON members of a JSON post, query fields of a GET. */
  fields(request: FastifyRequest): Fields;
  /** The API key of a GET; sends the refusal and returns false when it is wrong. */
  checkKey(request: FastifyRequest, reply: FastifyReply): boolean;
  /** The user behind a bearer token, or undefined when there is none. */
  bearerUser(request: FastifyRequest): SeedUser | undefined | 'invalid';
  /** The user behind a valid bearer token; sends "invalid_token" and returns undefined otherwise. */
  requireUser(request: FastifyRequest, reply: FastifyReply): SeedUser | undefined;
  /** HTTP Basic with the client credential; sends the refusal and returns false otherwise. */
  checkClient(request: FastifyRequest, reply: FastifyReply): boolean;
}

export function invalidToken(reply: FastifyReply): FastifyReply {
  return reply
    .code(401)
    .send({ error: 'invalid_token', message: 'Sesi anda telah berakhir, silakan login kembali' });
}

/** The token of a "Bearer ..." Authorization header; null without one. */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer (.*)$/.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

export function createContext(credentials: DemoCredentials, state: () => DemoState): DemoContext {
  const bearerUser: DemoContext['bearerUser'] = (request) => {
    if (!request.headers.authorization) return undefined;
    const token = bearerToken(request);
    if (token === null) return 'invalid';
    const userId = state().tokens.get(token);
    const user = userId === undefined ? undefined : findUser(state(), userId);
    return user ?? 'invalid';
  };

  return {
    credentials,
    state,
    fields(request) {
      const source = request.method === 'GET' ? request.query : request.body;
      const fields: Fields = {};
      if (source && typeof source === 'object') {
        for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
          fields[name] =
            typeof value === 'string' ? value : value === undefined ? '' : JSON.stringify(value);
        }
      }
      return fields;
    },
    checkKey(request, reply) {
      const key = (request.query as Fields | undefined)?.key;
      if (key === credentials.apiKey) return true;
      reply.code(403).send({ error: 'invalid_key', message: 'API key tidak dikenal' });
      return false;
    },
    bearerUser,
    requireUser(request, reply) {
      const user = bearerUser(request);
      if (user === undefined || user === 'invalid') {
        invalidToken(reply);
        return undefined;
      }
      return user;
    },
    checkClient(request, reply) {
      const header = request.headers.authorization ?? '';
      const match = /^Basic (.+)$/.exec(header);
      const decoded = match ? Buffer.from(match[1], 'base64').toString('utf8') : '';
      if (decoded === `${credentials.clientId}:${credentials.clientSecret}`) return true;
      reply.code(401).send({
        error: 'unauthorized',
        error_description: 'Full authentication is required to access this resource',
      });
      return false;
    },
  };
}
