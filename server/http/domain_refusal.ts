/*
 * Turns a broken domain rule into the refusal the app receives: the reason picks the status and
 * doubles as the message key, and each fault becomes one text in the request's language.
 */
import type { DomainError, Fault, RefusalReason } from '../domain/domain_error';
import type { Language } from '../i18n/language';
import { fieldName, translate } from '../i18n/messages';
import { Refusal, STATUS } from './envelope';

/**
 * Typed as a full Record, so a reason added to RefusalReason does not compile until it has a
 * status here.
 */
const statusOf: Record<RefusalReason, number> = {
  orderWindowClosed: STATUS.forbidden,
  orderNotFound: STATUS.notFound,
  orderNotPending: STATUS.conflict,
  orderChangedMeanwhile: STATUS.conflict,
  orderBillDatePassed: STATUS.conflict,
  orderAlreadyExists: STATUS.conflict,
  invalidInput: STATUS.invalid,
  noQuantity: STATUS.invalid,
  crateRule: STATUS.invalid,
};

function faultText(fault: Fault, lang: Language): string {
  const params = fault.field === undefined ? fault.params : { ...fault.params, field: fieldName(lang, fault.field) };
  return translate(lang, fault.key, params);
}

/** The envelope refusal for a rule's refusal; the app tells a vanished order by "order_not_found". */
export function refusalOf(error: DomainError, lang: Language): Refusal {
  // Without faults this stays null, and `toEnvelope` then falls back to the translated reason as
  // its message.
  const formErrors = error.faults?.map((fault) => faultText(fault, lang)) ?? null;
  const extra = error.reason === 'orderNotFound' ? { order_not_found: true } : {};
  return new Refusal(statusOf[error.reason], error.reason, error.params, formErrors, extra);
}
