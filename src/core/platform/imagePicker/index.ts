// Browser: expo-image-picker's file input; the picked File carries the name. The picker
// arrives in its own chunk. The browser opens a file dialog only within the click's
// activation, so screens preload it on mount and the click's one await is already resolved.
import type { ImagePickerAdapter } from './types';

export type { ImagePickerAdapter, ImageSource, PickedImage } from './types';

let loading: Promise<ImagePickerAdapter> | null = null;

function loadPicker(): Promise<ImagePickerAdapter> {
  if (!loading) {
    const p = import('./imagePickerExpo').then((m) => m.expoImagePicker);
    p.catch(() => {
      if (loading === p) loading = null;
    });
    loading = p;
  }
  return loading;
}

export const imagePicker: ImagePickerAdapter = {
  preload() {
    loadPicker().catch(() => undefined);
  },
  async pickImage(source, quality) {
    return (await loadPicker()).pickImage(source, quality);
  },
};
