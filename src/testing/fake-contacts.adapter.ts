import { ContactsAdapter, PickedContact } from '../app/core/platform/contacts.adapter';

/** Gives the contacts queued in `contacts` (null: no contact picked), or fails with `failure`. */
export class FakeContactsAdapter extends ContactsAdapter {
  readonly contacts: (PickedContact | null)[] = [];
  failure?: Error;
  opened = 0;

  async pickContact(): Promise<PickedContact | null> {
    this.opened++;
    if (this.failure) throw this.failure;
    return this.contacts.shift() ?? null;
  }
}
