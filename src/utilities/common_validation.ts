import { tr } from '../common/language';

/** Field checks: an error text, or undefined when the value is acceptable. */
export const CommonValidation = {
  /** Not trimmed: the server decides what a user name of spaces means. */
  checkUserValidation(text: string): string | undefined {
    return text === '' ? tr('userFieldError') : undefined;
  },

  checkPasswordValidation(text: string): string | undefined {
    return text === '' ? tr('passwordFieldError') : undefined;
  },

  requiredValidation(text: string, fieldName: string): string | undefined {
    return text.trim() === '' ? tr('reqFieldErr', { field: fieldName }) : undefined;
  },
};
