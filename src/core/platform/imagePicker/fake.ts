// Recording fake of the image picker.
import type { ImagePickerAdapter, ImageSource, PickedImage } from './types';

export type FakeImagePicker = {
  calls: { source: ImageSource; quality: number }[];
  /**
   * null plays a cancelled pick; an Error makes `pickImage` reject.
   */
  answer: PickedImage | null | Error;
} & ImagePickerAdapter;

export function fakeImagePicker(): FakeImagePicker {
  const fake: FakeImagePicker = {
    calls: [],
    // Does nothing and is not recorded in `calls`.
    preload() {},
    answer: { uri: 'file:///cache/ImagePicker/photo-1.jpg', name: 'photo-1.jpg', mimeType: 'image/jpeg' },
    async pickImage(source, quality) {
      // The quality is kept as passed, without clamping, so tests see the caller's own number.
      fake.calls.push({ source, quality });
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return fake;
}
