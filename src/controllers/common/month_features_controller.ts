import { apiStatus } from '../../../shared/api_envelope';
import type { ApiAnswer } from '../../services/api/api_request';
import { fetchStatement } from '../../services/api/month_api';
import { Controller } from '../controller';
import { controllerRegistry } from '../controller_registry';
import { currentMonth } from '../month_controllers/calendar_month';
import { UserController } from './user_controller';

/** Whether the dairy's ERP has the distributor's month: unknown until it has answered. */
export type MonthFeatures = 'unknown' | 'offered' | 'absent';

function featuresOf(result: ApiAnswer<unknown>): MonthFeatures {
  // No answer at all says nothing about the ERP: ask again later.
  if (result.kind === 'network-error' || result.kind === 'timeout' || result.kind === 'no-response') return 'unknown';
  // An ERP without the endpoint answers 404, a page that is no answer, or a status of its own.
  const answered = result.kind === 'ok' && result.envelope.status === apiStatus.ok && result.answer !== undefined;
  return answered ? 'offered' : 'absent';
}

/**
 * Asks the ERP once per sign-in whether it has the statement and the other screens of the month; until it
 * says so they are not offered, so an ERP without them shows neither an error nor an empty page.
 */
export class MonthFeaturesController extends Controller {
  readonly userController = controllerRegistry.findOrCreate(UserController);
  features: MonthFeatures = 'unknown';
  private asking: Promise<void> | undefined;

  get offered(): boolean {
    return this.features === 'offered';
  }

  override onInit(): void {
    void this.ask();
  }

  /** Asks unless the ERP has answered already or is being asked. */
  ask(): Promise<void> {
    if (this.features !== 'unknown') return Promise.resolve();
    this.asking ??= this.probe().finally(() => {
      this.asking = undefined;
    });
    return this.asking;
  }

  private async probe(): Promise<void> {
    const features = featuresOf(await fetchStatement(this.userController.caller, currentMonth()));
    if (features === this.features) return;
    this.features = features;
    this.notify();
  }
}
