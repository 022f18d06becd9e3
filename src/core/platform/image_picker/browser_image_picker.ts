import type { ImagePickerPlatform, ImageSource } from './image_picker_platform';

/**
 * The file chooser of the page: an `<input type=file accept=image/*>`, with `capture` for
 * the camera. The Android web view answers the same input with the system's picker and
 * camera, so one side serves the browser and the app alike, and the files are the picked
 * ones byte for byte (a camera plugin would re-encode them).
 */
export class BrowserImagePicker implements ImagePickerPlatform {
  constructor(private readonly document: Document = window.document) {}

  async pickImage(source: ImageSource): Promise<File | undefined> {
    const files = await this.choose({ camera: source === 'camera', multiple: false });
    return files[0];
  }

  pickImages(): Promise<readonly File[]> {
    return this.choose({ camera: false, multiple: true });
  }

  private choose(options: {
    readonly camera: boolean;
    readonly multiple: boolean;
  }): Promise<readonly File[]> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    // Attached while it is open: some engines open no chooser for a detached input.
    this.document.body.append(input);
    return new Promise<readonly File[]>((resolve) => {
      const finish = (files: readonly File[]): void => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
        resolve(files);
      };
      const onChange = (): void => {
        finish(Array.from(input.files ?? []).filter((file) => isImage(file)));
      };
      const onCancel = (): void => {
        finish([]);
      };
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      // Inside the tap's own task: a chooser needs the user's gesture to open.
      input.click();
    });
  }
}

/**
 * `accept` is only a hint to the chooser ("all files" stays one tap away); a file with a
 * type that is not an image is left out. A file without a type (some gallery apps give
 * none) is kept: the receiver reads its bytes, not its label.
 */
function isImage(file: File): boolean {
  return file.type === '' || file.type.startsWith('image/');
}
