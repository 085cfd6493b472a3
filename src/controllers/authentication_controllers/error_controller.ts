import { Controller } from '../controller';

/** The server's errors for the login form, in the server's order. */
export class ErrorController extends Controller {
  errors: string[] = [];

  clearErrors(): void {
    this.errors = [];
    this.notify();
  }

  setErrors(errors: string[]): void {
    this.errors = [...errors];
    this.notify();
  }
}
