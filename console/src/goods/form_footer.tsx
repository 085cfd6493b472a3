/** A form's closing line, announced as it changes, and its send button, held while the request runs. */
export function FormFooter({ line, busy, label }: { line: string; busy: boolean; label: string }) {
  return (
    <>
      <p role="status" className="outcome">
        {line}
      </p>
      <button type="submit" disabled={busy}>
        {label}
      </button>
    </>
  );
}
