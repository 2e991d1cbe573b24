/** "blocked": refused for good, the phone will not ask again. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

export interface ContactPhone {
  number: string;
  /** The number's type ("mobile", "work"), empty when the phone has none. */
  label: string;
}

export interface PickedContact {
  name: string;
  phoneNumbers: ContactPhone[];
}

export interface Contacts {
  /** Asks for the permission to read contacts, with the given explanation where the phone shows one. */
  requestContactsPermission(rationale: { title: string; message: string }): Promise<PermissionAnswer>;
  /** Whether contacts may be read now, without asking. */
  hasContactsPermission(): Promise<boolean>;
  /** Opens this app's page of the phone's settings, where contacts access is turned on; null where there is none. */
  readonly openAppSettings: (() => Promise<void>) | null;
  /**
   * Lets the customer choose one contact. Resolves null when cancelled; rejects with
   * "Cannot open the contact selector twice" while a picker is already open.
   */
  pickContact(): Promise<PickedContact | null>;
  /** Whether the phone itself can show a list to choose one of several numbers. */
  readonly offersNumberChoice: boolean;
  /** The way through the phone's settings to this app's contacts switch, as the customer follows it. */
  readonly contactsSwitchPath: string;
}

export const SELECTOR_OPEN = 'Cannot open the contact selector twice';
