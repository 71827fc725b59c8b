import { Component } from '@angular/core';

@Component({
  selector: 'app-saved-accounts-modal',
  templateUrl: './saved-accounts-modal.page.html',
  standalone: false,
})
export class SavedAccountsModalPage {}
