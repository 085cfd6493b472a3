import { useId, useRef, useState, type ChangeEvent } from 'react';

import type { Say } from './app';

interface PictureFieldProps {
  label: string;
  say: Say;
  onPick: (file: File | null) => void;
  /** The server's reason the picture was refused, shown beside it. */
  problem?: string;
}

/**
 * A picture file's field. The browser's own button and "no file" line speak the browser's language, not
 * the console's, so they stand hidden behind the console's words; the input itself keeps the focus and keys.
 */
export function PictureField({ label, say, onPick, problem }: PictureFieldProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const [chosen, setChosen] = useState('');
  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0] ?? null;
    setChosen(file?.name ?? '');
    onPick(file);
  };
  return (
    <div className="form-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        ref={input}
        name="picture"
        type="file"
        className="visually-hidden file-input"
        accept="image/png,image/jpeg,image/webp"
        aria-invalid={problem ? true : undefined}
        aria-describedby={problem ? `${id}-problem` : undefined}
        onChange={pick}
      />
      <span className="file-choice" aria-hidden="true">
        <button type="button" tabIndex={-1} onClick={() => input.current?.click()}>
          {say('pictureChooseButton')}
        </button>{' '}
        {chosen || say('pictureNoneChosen')}
      </span>
      {problem && (
        <span id={`${id}-problem`} className="problem">
          {problem}
        </span>
      )}
    </div>
  );
}
