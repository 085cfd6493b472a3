import { ChangeNotifier } from './change_notifier';

/** What a focus handle drives: the text input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The keyboard focus of one field, held by a controller and attached by the field's element. */
export class FocusHandle extends ChangeNotifier {
  hasFocus = false;
  private target: Focusable | null = null;
  private wantsFocus = false;

  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.wantsFocus) target.focus();
  }

  requestFocus(): void {
    this.wantsFocus = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.target?.blur();
  }

  /** Called by the field when it gains or loses the focus. */
  focusChanged(hasFocus: boolean): void {
    if (hasFocus === this.hasFocus) return;
    this.hasFocus = hasFocus;
    if (!hasFocus) this.wantsFocus = false;
    this.notify();
  }
}
