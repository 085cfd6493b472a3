import type { MessageKey } from '../i18n/messages';

export type TextParams = Record<string, string | number>;

/** One fault in what the distributor sent: a text by key, its values, and the field it is about. */
export interface Fault {
  key: MessageKey;
  params?: TextParams;
  /** Filled in as the text's "@field", in the answer's language. */
  field?: string;
  /** The product of the order line at fault, so that a form can show the text next to that line. */
  line?: number;
}

/** Why a rule refused an operation; `http/` turns each into the envelope the app reads. */
export type RefusalReason =
  | 'orderWindowClosed'
  | 'orderNotFound'
  | 'orderNotPending'
  | 'orderChangedMeanwhile'
  | 'orderBillDatePassed'
  | 'orderAlreadyExists'
  | 'invalidInput'
  | 'noQuantity'
  | 'crateRule';

/** A refusal by the dairy's rules, independent of how the request arrived. */
export class DomainError extends Error {
  constructor(
    readonly reason: RefusalReason,
    readonly params: TextParams = {},
    /** Faults to list one by one (a form's errors); null when the reason says it all. */
    readonly faults: Fault[] | null = null,
  ) {
    super(reason);
  }
}
