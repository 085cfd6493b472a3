import type { Generated } from 'kysely';

/** The tables as the query layer sees them; a table is added here as its store moves onto the layer. */
export interface Tables {
  settings: {
    key: string;
    value: string;
  };
  deposits: {
    id: Generated<number>;
    user_id: number;
    amount_paise: number;
    transaction_date: string;
    narration: string;
    mode: Generated<string>;
  };
  audit_log: {
    id: Generated<number>;
    at: string;
    actor: string;
    action: string;
    record: string;
    before_json: string | null;
    after_json: string | null;
    reason: string;
    address: string;
    request_id: string;
  };
}
