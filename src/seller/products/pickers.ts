// How the product forms take pictures: the camera behind its permission, square and lightly
// compressed, and a plain message when the picker itself fails.
import { Alert } from 'react-native';

import { getImagePicker } from '@/platform/imagePicker';

/** The picker's settings for one product picture: a square crop, lightly compressed. */
export const SQUARE_PHOTO = { cropAspect: [1, 1] as [number, number], quality: 0.8 };

/** A photo from the camera, or null when the permission was refused or the seller cancelled. */
export async function takeSquarePhoto(): Promise<string | null> {
  const picker = getImagePicker();
  if (!(await picker.requestCameraPermission())) {
    Alert.alert('Izin Diperlukan', 'Akses kamera diperlukan.');
    return null;
  }
  return (await picker.takePhoto(SQUARE_PHOTO))?.uri ?? null;
}

/** Runs a pick; a picker that fails says so instead of doing nothing. */
export async function picking(run: () => Promise<void>, source: 'galeri foto' | 'kamera'): Promise<void> {
  try {
    await run();
  } catch {
    Alert.alert('Gagal', `Gagal membuka ${source}`);
  }
}

/** The camera button of both forms: a square photo, handed to the form's upload. */
export const uploadCameraPhoto = (upload: (uri: string) => Promise<void>) =>
  picking(async () => {
    const uri = await takeSquarePhoto();
    if (uri) await upload(uri);
  }, 'kamera');
