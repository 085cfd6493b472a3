/*
 * Checks when the profile is requested and which state each outcome leaves for the screen. The
 * controller loads by itself once created, so a test sets the server's answer first and creates
 * the controller afterwards. Three states must stay distinct: a profile, a failed first load and
 * an answer without a profile.
 */
import { platformServices } from '../../../services/platform/platform_services';
import { envelope, FakeServer } from '../../../test_support/fake_server';
import { controllerRegistry } from '../../controller_registry';
import { ProfileController } from '../profile_controller';

let server: FakeServer;

beforeEach(async () => {
  jest.useFakeTimers();
  server = new FakeServer();
  // Stored before any controller exists, since creating one leads to a request.
  await platformServices().secureStore.setItem('token', 'tok-1');
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function createdProfile() {
  const profile = controllerRegistry.findOrCreate(ProfileController);
  await jest.runOnlyPendingTimersAsync();
  return profile;
}

describe('ProfileController', () => {
  it('fetches once when created and shares one request among callers that ask meanwhile', async () => {
    server.on('profile.php', envelope(200, { name: 'Shree Dairy', contact_per: 'Ramesh' }));
    const profile = controllerRegistry.findOrCreate(ProfileController);
    // Both calls are made before either is awaited, so the second finds the first still running
    // and has to join it.
    await Promise.all([profile.getUserData(), profile.getUserData()]);
    expect(server.requestsTo('profile.php')).toHaveLength(1);
    expect(profile).toMatchObject({ isLoading: false, loadFailed: false, profileData: { names: { name: 'Shree Dairy' } } });
    expect(controllerRegistry.findOrCreate(ProfileController)).toBe(profile);
    expect(server.requestsTo('profile.php')).toHaveLength(1);
  });

  // The failures arise at different levels: no answer at all, an HTTP status of 502, and a refusal
  // carried in the envelope's own status.
  it.each([
    ['no connection', new Error('Network request failed')],
    ['an HTTP error', { statusCode: 502, body: '' }],
    ['a refusal', envelope(401, null, 'No')],
  ])('offers a retry after %s, never the empty state', async (_name, answer) => {
    server.on('profile.php', answer);
    const profile = await createdProfile();
    // isLoading stays true beside loadFailed; the empty state has both false, and that is how the
    // two differ while profileData is undefined in each.
    expect(profile).toMatchObject({ isLoading: true, loadFailed: true });
    expect(profile.profileData).toBeUndefined();
  });

  it('keeps a profile already shown when a later load fails', async () => {
    // The answers are used in order: the load on creation succeeds and the explicit one fails.
    server.on('profile.php', envelope(200, { name: 'Shree Dairy' }), new Error('offline'));
    const profile = await createdProfile();
    await profile.getUserData();
    expect(profile).toMatchObject({ isLoading: false, loadFailed: false, profileData: { names: { name: 'Shree Dairy' } } });
  });

  it('shows the empty state for an answer without "data"', async () => {
    // Written by hand so that the body has no data key at all.
    server.on('profile.php', { statusCode: 200, body: JSON.stringify({ status: 200 }) });
    const profile = await createdProfile();
    expect(profile).toMatchObject({ isLoading: false, loadFailed: false });
    expect(profile.profileData).toBeUndefined();
  });
});
