/*
 * Checks how the controller turns an answer from statement.php into its features value. A 200
 * envelope holding a statement gives 'offered', the other answers in the table give 'absent', and
 * a request that fails leaves 'unknown'. Date.now is pinned before each test, so the month sent in
 * the request body is fixed at 2026-05.
 */
import type { ApiResponse } from '../../../services/http_transport';
import { envelope, FakeServer } from '../../../test_support/fake_server';
import { mayStatement, midMay } from '../../../test_support/statement_answer';
import { controllerRegistry } from '../../controller_registry';
import { MonthFeaturesController } from '../month_features_controller';

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(midMay);
});

afterEach(() => jest.restoreAllMocks());

describe('MonthFeaturesController', () => {
  it.each<[string, ApiResponse, string]>([
    ['the statement', envelope(200, mayStatement), 'offered'],
    ['HTTP 404', { statusCode: 404, body: 'Not Found' }, 'absent'],
    ['a status of its own', envelope(404, null, 'Unknown endpoint'), 'absent'],
    ['status 200 without a statement', envelope(200, []), 'absent'],
    ['a page that is no answer', { statusCode: 200, body: '<html>Home</html>' }, 'absent'],
  ])('an ERP answering %s: %s', async (_, answer, features) => {
    const server = new FakeServer().on('statement.php', answer);
    const controller = controllerRegistry.findOrCreate(MonthFeaturesController);
    await controller.ask();
    expect(controller.features).toBe(features);
    expect(server.lastBody('statement.php')).toEqual({ month: '2026-05' });
  });

  it('asks again after no answer, and not once the ERP has answered', async () => {
    // The scripted answers are used in order: the first ask meets the error, the next one gets the
    // statement.
    const server = new FakeServer().on('statement.php', new Error('offline'), envelope(200, mayStatement));
    const controller = controllerRegistry.findOrCreate(MonthFeaturesController);
    await controller.ask();
    expect(controller.features).toBe('unknown');
    // Overlapping asks must share one request. The failed request plus this shared one make the
    // two counted below, so the ask made after 'offered' must add none.
    await Promise.all([controller.ask(), controller.ask()]);
    expect(controller.features).toBe('offered');
    await controller.ask();
    expect(server.requestsTo('statement.php')).toHaveLength(2);
  });
});
