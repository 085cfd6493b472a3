import { useId, type InputHTMLAttributes } from 'react';

interface FormFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'id'> {
  label: string;
  /** The server's reason this field was refused, shown beside it. */
  problem?: string;
}

/**
 * A labelled input whose refusal stands beside it and is announced with it. What is typed here is the
 * dairy's records, not the staff member's own, so the browser offers no remembered entries, and a
 * password is always a new one.
 */
export function FormField({ label, problem, type = 'text', ...input }: FormFieldProps) {
  const id = useId();
  return (
    <div className="form-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type={type}
        autoComplete={type === 'password' ? 'new-password' : 'off'}
        aria-invalid={problem ? true : undefined}
        aria-describedby={problem ? `${id}-problem` : undefined}
        {...input}
      />
      {problem && (
        <span id={`${id}-problem`} className="problem">
          {problem}
        </span>
      )}
    </div>
  );
}
