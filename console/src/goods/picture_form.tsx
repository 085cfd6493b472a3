/*
 * Uploads a chosen file as a product's picture and passes the updated product to the parent. The
 * submit handler depends on whether a file has been picked, so a request is sent only when there
 * is one.
 */
import { useState, type FormEvent } from 'react';

import type { ConsoleProduct } from '../../../shared/console_api';
import type { ConsoleApi } from '../api';
import type { Say } from '../app';
import { PictureField } from '../picture_field';
import { useFormAction } from '../use_form_action';
import { FormFooter } from './form_footer';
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
  const form = useFormAction(say, onFailure);
  // Testing file here also lets the upload callback treat it as a File and not null. Without one,
  // the other handler just asks for a choice.
  const submit = file
    ? form.submit(
        () => goodsApi.uploadPicture(api, product.id, file),
        (saved) => {
          // The parent gets the product from the server's answer, so its list follows without
          // loading again.
          onSaved(saved);
          form.setMessage(say('pictureSaved'));
        },
      )
    : (event: FormEvent) => {
        // Needed here as well, since this branch bypasses form.submit and the browser would
        // otherwise send the form itself.
        event.preventDefault();
        form.setMessage(say('pictureChoose'));
      };

  return (
    <form className="goods-form" onSubmit={submit} aria-label={say('pictureOf', { name: product.nameEn })}>
      <PictureField label={say('pictureFile')} say={say} onPick={setFile} problem={form.fields.picture} />
      <p className="hint">{say('pictureHint')}</p>
      <FormFooter line={form.message} busy={form.busy} label={say('pictureUpload')} />
    </form>
  );
}
