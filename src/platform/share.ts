import { Platform, Share } from 'react-native';

export interface Invitation {
  title: string;
  message: string;
  url: string;
}

/** Opens the phone's share sheet; resolves once the member has shared or closed it. */
export async function shareInvitation({ title, message, url }: Invitation): Promise<void> {
  if (Platform.OS === 'ios') {
    // iOS hands the address to the target app on its own
    await Share.share({ message, url }, { subject: title });
    return;
  }
  await Share.share({ title, message: `${message}\n${url}` }, { dialogTitle: title });
}
