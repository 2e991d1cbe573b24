import * as Contacts from 'expo-contacts/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

/** The next contacts permission request is refused, as each phone answers it. */
export function refuseContacts(forGood: boolean) {
  if (Platform.OS === 'android') {
    const { DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(forGood ? NEVER_ASK_AGAIN : DENIED);
  } else {
    (Contacts.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'denied', canAskAgain: !forGood });
  }
}
