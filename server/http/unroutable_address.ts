import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Requests whose own address the router could not take; they go round again under this one. */
const unroutable = new WeakSet<IncomingMessage>();
const STAND_IN_ADDRESS = '/';

/**
 * Fastify's `frameworkErrors`: the router answers an address it cannot decode ("/%", "/api/%zz.php")
 * in its own words and before any hook has run, so without the security headers. Instead the request
 * is routed again under a plain address, for `refuseUnroutableAddresses` to turn away.
 */
export function rerouteUnroutable(_error: Error, request: FastifyRequest, reply: FastifyReply): void {
  unroutable.add(request.raw);
  request.raw.url = STAND_IN_ADDRESS;
  request.server.routing(request.raw, reply.raw);
}

/** Refuses a rerouted request as a bad one; registered after the security headers, so the refusal carries them. */
export function refuseUnroutableAddresses(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (unroutable.has(request.raw)) throw Object.assign(new Error('The address does not decode'), { statusCode: 400 });
  });
}
