/** A money deposit of "deposit-list.php". */
export interface DepositWire {
  id: number;
  /** Rupees, two decimals. */
  amount: string;
  /** "yyyy-MM-dd". */
  transaction_date: string;
  narration: string;
}
