/** Fastify's `trustProxy` for both listeners: behind a load balancer every connection comes from it, and only its word says who is calling. */
export function trustedProxies(addresses: string[] = []): string[] | false {
  return addresses.length > 0 ? addresses : false;
}
