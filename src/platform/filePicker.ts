// The system file picker for one file. A browser gives no file path: the file's name stands in
// for it. The extension filter is only a hint to the picker, so callers check the file again.

export interface PickedFile {
  file: File;
  /** The file's path as far as the browser tells it: its name. */
  path: string;
  size: number;
}

/** Opens the picker limited to `extensions`; resolves undefined when the user picks nothing. */
export function pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((e) => `.${e}`).join(',');
    input.style.display = 'none';
    let settled = false;
    const finish = (picked: PickedFile | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { file, path: file.name, size: file.size } : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}
