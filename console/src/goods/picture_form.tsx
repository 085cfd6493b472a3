import { useState } from 'react';

import type { ConsoleProduct } from '../../../shared/console_api';
import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { FormField } from '../form_field';
import { FormFooter } from './form_footer';
import { useFormRequest } from './form_outcome';
import { goodsApi } from './goods_api';

interface PictureFormProps {
  api: ConsoleApi;
  say: Say;
  onFailure: (error: unknown) => void;
  product: ConsoleProduct;
  onSaved: (saved: ConsoleProduct) => void;
}

/** Replaces a product's picture; the server checks and redraws the file, and names the reason when it refuses one. */
export function PictureForm({ api, say, onFailure, product, onSaved }: PictureFormProps) {
  const [file, setFile] = useState<File | null>(null);
  const form = useFormRequest(say('failed'), onFailure);
  const submit = form.submit(async () => {
    if (!file) return say('pictureChoose');
    onSaved(await goodsApi.uploadPicture(api, product.id, file));
    return say('pictureSaved');
  });

  return (
    <form className="goods-form" onSubmit={submit} aria-label={say('pictureOf', { name: product.nameEn })}>
      <FormField
        label={say('pictureFile')}
        name="picture"
        type="file"
        accept="image/png,image/jpeg,image/webp"
        onChange={(event) => setFile(event.target.files?.[0] ?? null)}
        problem={form.problemOf('picture')}
      />
      <p className="hint">{say('pictureHint')}</p>
      <FormFooter line={form.line} busy={form.busy} label={say('pictureUpload')} />
    </form>
  );
}
