import { hashPassword } from '../../security/passwords';
import type { ServerContext } from '../../server_context';

/** Distributors made straight in the database, each with a bearer token. */
export async function addDistributors(context: ServerContext, count: number): Promise<{ userId: number; token: string }[]> {
  const passwordHash = await hashPassword('load-test');
  const made: { userId: number; token: string }[] = [];
  for (let index = 0; index < count; index += 1) {
    const userId = await context.users.create(
      { username: `load${index}`, passwordHash, name: `Load ${index}`, openingCrates: 10 },
      context.now().toISOString(),
    );
    made.push({ userId, token: await context.tokens.issue(userId, context.now()) });
  }
  return made;
}

/** An API call over the network as the app makes it, with a bearer token. */
export async function post(baseUrl: string, endpoint: string, token: string, body: unknown): Promise<{ status: number; data: any }> {
  const response = await fetch(`${baseUrl}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, language: 'en' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status: number; data: any };
}
