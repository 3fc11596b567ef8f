import { takeSignature } from './signAhead';
import { authKeyFor, requestTime } from './signing';

/** One file part of a multipart call. */
export interface MultipartFile {
  name: string;
  file: Blob;
}

/**
 * A multipart call that carries its own signature in its "data" part. The form is built when
 * the request goes out, so a resend after a token refresh is signed again with a fresh time.
 */
export class SignedMultipart {
  constructor(
    /** The record's JSON; "auth-key" and "req-time" follow it in "data". */
    readonly fields: Record<string, unknown>,
    readonly files?: MultipartFile,
  ) {}

  async toFormData(): Promise<FormData> {
    const made = await takeSignature();
    const reqTime = made?.reqTime ?? requestTime();
    const authKey = made?.authKey ?? (await authKeyFor(reqTime));
    const form = new FormData();
    if (this.files) form.append('files', this.files.file, this.files.name);
    form.append(
      'data',
      JSON.stringify({ ...this.fields, 'auth-key': authKey, 'req-time': reqTime }),
    );
    return form;
  }
}
