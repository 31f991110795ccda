import type { ImagePicker } from '../imagePicker';

/** What the picker hands back (null: the user cancelled); `calls` records what was opened. */
export const imagePickerFake: { picked: string | null | Error; calls: string[]; reset(): void } = {
  picked: null,
  calls: [],
  reset() {
    imagePickerFake.picked = null;
    imagePickerFake.calls = [];
  },
};

function answer(): string | null {
  if (imagePickerFake.picked instanceof Error) throw imagePickerFake.picked;
  return imagePickerFake.picked;
}

const imagePicker: ImagePicker = {
  takePhoto: async () => (imagePickerFake.calls.push('takePhoto'), answer()),
  chooseFromAlbum: async () => (imagePickerFake.calls.push('chooseFromAlbum'), answer()),
};
export default imagePicker;
