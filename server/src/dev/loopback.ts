import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../envelope.ts';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.has(address);
}

/**
 * Development helpers answer this machine only: the service binds every interface, and what they
 * show (codes) or do (break replies) is not for the rest of the network.
 */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  // The client's address, not the socket's: behind a balancer on this machine every request
  // comes from loopback, and TRUST_PROXY then names the viewer's own address.
  if (!isLoopback(request.ip)) {
    await reply.code(403).send(fail('Development helpers answer this machine only'));
  }
}
