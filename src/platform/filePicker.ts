import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PickResult } from './filePicker.types';

export type { PickedItem, PickResult } from './filePicker.types';

function failed(error: unknown): PickResult {
  const { code, message } = (error ?? {}) as { code?: string; message?: string };
  return { errorCode: code || message || '' };
}

/** A PDF or an image from the phone's files. */
export async function pickDocument(): Promise<PickResult> {
  try {
    return await DocumentPicker.getDocumentAsync({ type: ['application/pdf', 'image/*'], copyToCacheDirectory: true });
  } catch (error) {
    return failed(error);
  }
}

/** A photo from the phone's library. */
export async function pickPhoto(): Promise<PickResult> {
  try {
    return await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  } catch (error) {
    return failed(error);
  }
}

/**
 * Android asks for the camera at run time, with our explanation; iOS asks by itself when the
 * camera opens. A refusal or a failed request counts as no.
 */
export async function cameraAllowed(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Kamerazugriff',
      message: 'Zum Aufnehmen eines Fotos benötigt die App Zugriff auf deine Kamera',
      buttonNegative: 'Abbrechen',
      buttonPositive: 'OK',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

/** A photo taken with the camera; cancelled when the camera may not be used. */
export async function takePhoto(): Promise<PickResult> {
  if (!(await cameraAllowed())) return { canceled: true };
  try {
    return await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
  } catch (error) {
    return failed(error);
  }
}

/** Where the upload reads the file: iOS wants the path without its first "file://". */
export function uploadLocation(uri: string): string {
  return Platform.OS === 'ios' ? uri.replace('file://', '') : uri;
}
