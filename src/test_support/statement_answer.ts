/** `statement.php`'s data for May 2026: a balance owed at the start, one invoice, one deposit that leaves an advance. */
export const mayStatement = {
  month: '2026-05',
  opening_balance: '1200.00',
  opening_balance_type: 'owed',
  entries: [
    {
      type: 'invoice',
      date: '2026-05-02',
      order_id: '7',
      invoice_no: '1019',
      unique_order_no: '1019',
      gst_invoice_number: 'GST-5',
      non_gst_invoice_number: null,
      gst_amount: '840.00',
      non_gst_amount: '0.00',
      amount: '840.00',
      balance: '2040.00',
      balance_type: 'owed',
    },
    {
      type: 'deposit',
      date: '2026-05-03',
      deposit_id: 3,
      amount: '2540.50',
      narration: 'Cash at the depot',
      balance: '500.50',
      balance_type: 'advance',
    },
  ],
  total_invoiced: '840.00',
  total_deposited: '2540.50',
  closing_balance: '500.50',
  closing_balance_type: 'advance',
  gst: { taxable_amount: '800.00', cgst: '20.00', sgst: '20.00', tax_amount: '40.00', amount: '840.00' },
  non_gst_amount: '0.00',
  days: [
    { date: '2026-05-01', invoiced: '0.00', deposited: '0.00' },
    { date: '2026-05-02', invoiced: '840.00', deposited: '0.00' },
    { date: '2026-05-03', invoiced: '0.00', deposited: '2540.50' },
  ],
};

/** 15 May 2026 at noon, the phone's time: the statement opens at May. */
export const midMay = new Date(2026, 4, 15, 12).getTime();
