import { tr } from '../common/language';
import { CommonTextFont } from '../common/language/text_holders';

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
    return text.trim() === '' ? CommonTextFont.reqFieldErr(fieldName) : undefined;
  },
};
