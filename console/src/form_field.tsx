import { useId, type InputHTMLAttributes } from 'react';

interface FormFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'id'> {
  label: string;
  /** The server's reason this field was refused, shown beside it. */
  problem: string;
}

/** A labelled input whose refusal stands beside it and is announced with it. */
export function FormField({ label, problem, ...input }: FormFieldProps) {
  const id = useId();
  return (
    <div className="form-field">
      <label htmlFor={id}>{label}</label>
      <input id={id} aria-invalid={problem !== ''} aria-describedby={problem ? `${id}-problem` : undefined} {...input} />
      {problem && (
        <span id={`${id}-problem`} className="problem">
          {problem}
        </span>
      )}
    </div>
  );
}
