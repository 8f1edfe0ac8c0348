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
 * Whether the camera may open: yes; no for now (the member said no and may be asked again); or
 * no until the member allows it in the settings, since the system asks no more.
 */
type CameraAccess = 'granted' | 'refused' | 'blocked';

/**
 * Android asks for the camera at run time, with our explanation; a failed request counts as no.
 * iOS opens no camera without the permission granted beforehand, so it is asked for first.
 */
async function cameraAccess(): Promise<CameraAccess> {
  if (Platform.OS !== 'android') {
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'refused' : 'blocked';
  }
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Kamerazugriff',
      message: 'Zum Aufnehmen eines Fotos benötigt die App Zugriff auf deine Kamera',
      buttonNegative: 'Abbrechen',
      buttonPositive: 'OK',
    });
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'refused';
  } catch {
    return 'refused';
  }
}

/** A photo taken with the camera; cancelled when the camera may not be used. */
export async function takePhoto(): Promise<PickResult> {
  try {
    const access = await cameraAccess();
    if (access !== 'granted') return { canceled: true, cameraBlocked: access === 'blocked' };
    return await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
  } catch (error) {
    return failed(error);
  }
}

/** Where the upload reads the file: iOS wants the path without its first "file://". */
export function uploadLocation(uri: string): string {
  return Platform.OS === 'ios' ? uri.replace('file://', '') : uri;
}
