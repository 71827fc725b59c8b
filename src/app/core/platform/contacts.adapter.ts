import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A contact picked on the phone: only its telephone numbers, as the address book holds them. */
export interface PickedContact {
  phones: string[];
}

/**
 * The phone's contact picker. Resolves null when the user picked no contact; fails when the
 * picker cannot open (permission refused, no picker on this device).
 *
 * Provided where it is used (the money forms' telephone input), so that neither the plugin nor
 * this code is part of the app's start.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new PhoneContactsAdapter() : new WebContactsAdapter(),
})
export abstract class ContactsAdapter {
  abstract pickContact(): Promise<PickedContact | null>;
}

function phonesOf(numbers: (string | null | undefined)[] | null | undefined): string[] {
  return (numbers ?? []).filter((n): n is string => typeof n === 'string' && n.trim() !== '');
}

/** The contacts plugin, loaded on first use. */
export class PhoneContactsAdapter extends ContactsAdapter {
  async pickContact(): Promise<PickedContact | null> {
    const { Contacts } = await import('@capacitor-community/contacts');
    const permission = await Contacts.requestPermissions();
    if (permission.contacts !== 'granted') throw new Error('contacts permission refused');
    let contact;
    try {
      ({ contact } = await Contacts.pickContact({ projection: { phones: true } }));
    } catch (error) {
      // The plugin reports a closed picker as a failure of its own.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
      throw error;
    }
    if (!contact) return null;
    return { phones: phonesOf(contact.phones?.map((phone) => phone.number)) };
  }
}

interface ContactPickerApi {
  select(properties: string[], options: { multiple: boolean }): Promise<{ tel?: string[] }[]>;
}

/** A browser offers the Contact Picker API where it has one (Chrome on Android). */
export class WebContactsAdapter extends ContactsAdapter {
  async pickContact(): Promise<PickedContact | null> {
    const picker = (navigator as Navigator & { contacts?: ContactPickerApi }).contacts;
    if (!picker || typeof picker.select !== 'function') {
      throw new Error('no contact picker in this browser');
    }
    const [contact] = await picker.select(['tel'], { multiple: false });
    return contact ? { phones: phonesOf(contact.tel) } : null;
  }
}
