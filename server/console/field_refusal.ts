import type { ConsoleRefusalBody } from '../../shared/console_api';
import type { DetailFault } from '../domain/distributor_details';
import type { Language } from '../i18n/language';
import { translate } from '../i18n/messages';
import { ConsoleRefusal } from './console_refusal';

/** A form refused: the texts to show next to each field at fault, and nothing stored. */
export class FieldRefusal extends ConsoleRefusal {
  constructor(readonly faults: DetailFault[]) {
    super(400, 'consoleInputRefused');
  }

  override body(lang: Language): ConsoleRefusalBody {
    const fields: Record<string, string> = {};
    for (const fault of this.faults) fields[fault.field] ??= translate(lang, fault.key, fault.params);
    return { ...super.body(lang), fields };
  }
}

/** Refuses when any fault was found. */
export function refuseFaults(faults: DetailFault[]): void {
  if (faults.length > 0) throw new FieldRefusal(faults);
}
