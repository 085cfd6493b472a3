import { ChangeNotifier } from '../../utilities/change_notifier';

/**
 * One text field of the order form with its error text. Each field notifies on its own, so a
 * keystroke re-renders only its row.
 */
export class FormField extends ChangeNotifier {
  constructor(
    public text = '',
    public error = '',
  ) {
    super();
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.notify();
  }

  setError(error: string): void {
    if (error === this.error) return;
    this.error = error;
    this.notify();
  }

  /** The zero placeholder: a field showing "0" empties when focused... */
  focusGained(): void {
    if (this.text === '0') this.setText('');
  }

  /** ...and gets "0" back when it is left empty. Neither counts as a change by the user. */
  focusLost(): void {
    if (this.text.trim() === '') this.setText('0');
  }
}
