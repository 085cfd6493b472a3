import { useEffect, useMemo, useRef, useState, type FormEvent } from 'react';

import type { ConsoleProduct, OrderFormAnswer } from '../../../shared/console_api';
import { groupRupees } from '../../../shared/money_format';
import { ApiError, type ConsoleApi } from '../api';
import type { Say } from '../app';
import type { Language } from '../text/text';
import { distributorName } from './board_rows';
import { DialogFoot, useShownModal } from './modal_dialog';
import { orderSums } from './order_sums';

interface OrderDialogProps {
  api: ConsoleApi;
  username: string;
  lang: Language;
  say: Say;
  /** Only an admin may take an order while the ordering window is closed. */
  mayOverrideWindow: boolean;
  onTaken: (number: number, changed: boolean) => void;
  onClose: () => void;
}

function productLabel(product: ConsoleProduct, lang: Language): string {
  return [lang === 'guj' ? product.nameGuj : product.nameEn, product.quality, product.size].filter(Boolean).join(' ');
}

function ruleHint(product: ConsoleProduct, say: Say): string {
  const multiple = product.multiple > 0 ? say('orderMultipleHint', { multiple: product.multiple }) : '';
  const limit = product.limit > 0 ? say('orderLimitHint', { limit: product.limit }) : '';
  return [multiple, limit].filter(Boolean).join(' · ');
}

/**
 * Takes a phoned-in order for a distributor, or changes their pending one, on the app's rules: the
 * server judges it and its refusals show next to the line or field at fault.
 */
export function OrderDialog({ api, username, lang, say, mayOverrideWindow, onTaken, onClose }: OrderDialogProps) {
  const dialog = useShownModal();
  const [form, setForm] = useState<OrderFormAnswer | null>(null);
  const [quantities, setQuantities] = useState<Record<number, string>>({});
  const [returnCrates, setReturnCrates] = useState('0');
  const [overrideWindow, setOverrideWindow] = useState(false);
  const [overrideReason, setOverrideReason] = useState('');
  const [faults, setFaults] = useState<Record<string, string>>({});
  const [problem, setProblem] = useState('');
  const [sending, setSending] = useState(false);
  // The form comes after the dialog opens: once it is there, typing starts at the first quantity.
  const firstQuantity = useRef<HTMLInputElement>(null);

  useEffect(() => {
    api
      .orderForm(username)
      .then((answer) => {
        setForm(answer);
        setQuantities(Object.fromEntries(answer.order?.lines.map((line) => [line.productId, line.qty]) ?? []));
        setReturnCrates(String(answer.order?.returnCrates ?? 0));
      })
      .catch((error: unknown) => setProblem(error instanceof Error ? error.message : say('failed')));
  }, [api, username, say]);

  useEffect(() => {
    if (form) firstQuantity.current?.focus();
  }, [form]);

  const sums = useMemo(() => orderSums(form?.products ?? [], quantities), [form, quantities]);
  const changing = form?.order ?? null;
  const windowClosed = form !== null && !form.window.open;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!form || sending) return;
    if (overrideWindow && overrideReason.trim() === '') {
      setFaults({ overrideReason: say('overrideReasonRequired') });
      return;
    }
    setSending(true);
    const lines = form.products
      .filter((product) => (quantities[product.id] ?? '').trim() !== '')
      .map((product) => ({ productId: product.id, qty: quantities[product.id]! }));
    api
      .takeOrder(
        {
          username,
          billDate: form.billDate,
          lines,
          returnCrates,
          overrideWindow,
          overrideReason: overrideWindow ? overrideReason : '',
          seenUpdatedAt: changing?.updatedAt,
        },
        changing?.number ?? null,
      )
      .then((taken) => onTaken(taken.number, changing !== null))
      .catch((error: unknown) => {
        setFaults(error instanceof ApiError ? error.fields : {});
        setProblem(error instanceof Error ? error.message : say('failed'));
      })
      .finally(() => setSending(false));
  };

  const title = !form
    ? say('loading')
    : changing
      ? say('changeOrderTitle', { number: changing.number, name: distributorName(form.distributor, lang) })
      : say('takeOrderTitle', { name: distributorName(form.distributor, lang), date: form.billDate });

  return (
    <dialog ref={dialog} className="order-dialog" aria-labelledby="order-dialog-title" onClose={onClose}>
      <form onSubmit={submit} noValidate>
        <h2 id="order-dialog-title">{title}</h2>
        {form && changing && changing.status !== 'pending' && <p className="problem">{say('orderNoLongerPending')}</p>}
        {windowClosed && <p className="notice">{say('windowClosedNow', { start: form.window.start, end: form.window.end })}</p>}
        {form && (
          <div className="order-lines">
            <table>
              <caption className="visually-hidden">{say('orderLinesCaption')}</caption>
              <thead>
                <tr>
                  <th scope="col">{say('product')}</th>
                  <th scope="col">{say('quantity')}</th>
                </tr>
              </thead>
              <tbody>
                {form.products.map((product, index) => {
                  const fault = faults[`line:${product.id}`];
                  const hintId = `order-hint-${product.id}`;
                  const faultId = `order-fault-${product.id}`;
                  return (
                    <tr key={product.id} data-product={product.id}>
                      <th scope="row">
                        <label htmlFor={`order-qty-${product.id}`}>{productLabel(product, lang)}</label>
                        <span id={hintId} className="hint">
                          {ruleHint(product, say)}
                        </span>
                      </th>
                      <td>
                        <input
                          ref={index === 0 ? firstQuantity : undefined}
                          id={`order-qty-${product.id}`}
                          inputMode="decimal"
                          autoComplete="off"
                          size={6}
                          value={quantities[product.id] ?? ''}
                          aria-invalid={fault ? true : undefined}
                          aria-describedby={fault ? `${hintId} ${faultId}` : hintId}
                          onChange={(event) => {
                            setQuantities({ ...quantities, [product.id]: event.target.value });
                            setProblem('');
                            // The refusal was of the quantity sent; a new one is judged when sent again.
                            setFaults(({ [`line:${product.id}`]: _judged, ...others }) => others);
                          }}
                        />
                        {fault && (
                          <span id={faultId} className="problem">
                            {fault}
                          </span>
                        )}
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
        )}
        {form && (
          <label>
            {say('returnCrates')}
            <input
              inputMode="numeric"
              size={6}
              value={returnCrates}
              aria-invalid={faults.returnCrates ? true : undefined}
              aria-describedby="order-return-hint"
              onChange={(event) => setReturnCrates(event.target.value)}
            />
            <span id="order-return-hint" className={faults.returnCrates ? 'problem' : 'hint'}>
              {faults.returnCrates ?? say('pendingCratesHint', { count: form.pendingCrates })}
            </span>
          </label>
        )}
        {form && (
          <p className="order-sums" role="status" data-testid="order-sums">
            {say('orderSums', { crates: sums.totalCrate, amount: groupRupees(sums.amountPaise / 100) })}
          </p>
        )}
        {faults.lines && <p className="problem">{faults.lines}</p>}
        {windowClosed && mayOverrideWindow && (
          <fieldset className="window-override">
            <label className="check">
              <input type="checkbox" checked={overrideWindow} onChange={(event) => setOverrideWindow(event.target.checked)} />
              {say('overrideWindow')}
            </label>
            {overrideWindow && (
              <label>
                {say('overrideReason')}
                <textarea
                  required
                  rows={2}
                  maxLength={500}
                  value={overrideReason}
                  aria-invalid={faults.overrideReason ? true : undefined}
                  aria-describedby="order-override-fault"
                  onChange={(event) => setOverrideReason(event.target.value)}
                />
                <span id="order-override-fault" className="problem">
                  {faults.overrideReason ?? ''}
                </span>
              </label>
            )}
          </fieldset>
        )}
        <DialogFoot problem={problem} say={say} onCancel={onClose}>
          <button type="submit" disabled={!form || sending}>
            {changing ? say('saveOrderChange') : say('takeOrderConfirm')}
          </button>
        </DialogFoot>
      </form>
    </dialog>
  );
}
