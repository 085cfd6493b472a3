/*
 * Renders one controlled input inside its own label and hands the typed text, not the event, to
 * `onChange`. The caller owns the value; a non-empty `problem` marks the input invalid and puts
 * the text beside it.
 */
import { useId } from 'react';

/** A labelled input with the server's reason next to it when it refused this field. */
export function FormField({
  label,
  value,
  onChange,
  problem,
  type = 'text',
  list,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  problem?: string;
  type?: 'text' | 'password' | 'tel';
  list?: string;
}) {
  // Unique per rendered field, so several fields on one page can each point `aria-describedby` at
  // their own problem text.
  const problemId = useId();
  return (
    <label className="form-field">
      {label}
      <input
        type={type}
        value={value}
        list={list}
        onChange={(event) => onChange(event.target.value)}
        aria-invalid={problem ? true : undefined}
        aria-describedby={problem ? problemId : undefined}
        autoComplete={type === 'password' ? 'new-password' : 'off'}
      />
      {problem && (
        <span id={problemId} className="problem">
          {problem}
        </span>
      )}
    </label>
  );
}
