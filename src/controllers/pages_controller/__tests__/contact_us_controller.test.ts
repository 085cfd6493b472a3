/*
 * Runs the contact controller against a fake server and checks the state it ends in after a good
 * answer, a refusal, and a request that fails. Each test sets the server's answers first, then
 * opens the controller, because opening it is what starts the first load.
 */
import { envelope, FakeServer } from '../../../test_support/fake_server';
import { controllerRegistry } from '../../controller_registry';
import { ContactUsController } from '../contact_us_controller';

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = new FakeServer();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function openedContact() {
  const contact = controllerRegistry.findOrCreate(ContactUsController);
  // The load starts when the controller becomes ready, not when it is created, so the pending
  // timers must run before the state is checked.
  await jest.runOnlyPendingTimersAsync();
  return contact;
}

describe('ContactUsController', () => {
  it('loads the details when the page becomes ready', async () => {
    server.on('contact-us-details.php', envelope(200, { party_name: 'Tarvel Dairy', party_email: [] }));
    const contact = await openedContact();
    expect(contact).toMatchObject({ isLoading: false, loadFailed: false, contactData: { name: 'Tarvel Dairy' } });
  });

  it('shows the empty state for a refusal', async () => {
    // The server did answer here, so the refusal counts as an empty page and not as a failed load.
    server.on('contact-us-details.php', envelope(500, null, 'down'));
    const contact = await openedContact();
    expect(contact).toMatchObject({ isLoading: false, loadFailed: false });
    expect(contact.contactData).toBeUndefined();
  });

  it.each([
    ['no connection', new Error('Network request failed')],
    ['an HTTP error', { statusCode: 404, body: '' }],
  ])('offers a retry after %s, and the retry loads', async (_name, answer) => {
    // The answers are served in order: the failure goes to the opening load, the good envelope to
    // the retry.
    server.on('contact-us-details.php', answer, envelope(200, { party_name: 'Tarvel Dairy' }));
    const contact = await openedContact();
    expect(contact).toMatchObject({ isLoading: false, loadFailed: true });
    await contact.getData();
    expect(contact).toMatchObject({ loadFailed: false, contactData: { name: 'Tarvel Dairy' } });
  });

  it('loads afresh each time the page opens', async () => {
    server.on('contact-us-details.php', envelope(200, {}));
    await openedContact();
    // Without the removal the second opening would get the same controller back and send no new
    // request.
    controllerRegistry.remove(ContactUsController);
    await openedContact();
    expect(server.requestsTo('contact-us-details.php')).toHaveLength(2);
  });
});
