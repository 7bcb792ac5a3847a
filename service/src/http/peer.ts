import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';

/**
 * The peer a request or connection counts against: its address, IPv4 written as IPv4 even when it
 * came over IPv6, and an IPv6 address by its /64 network, since one host commonly holds a whole /64.
 */
export function peerOfAddress(address: string | undefined): string {
  return address ? normalizeIP(address) : 'unknown';
}

export function peerOf(request: FastifyRequest): string {
  return peerOfAddress(request.ip);
}
