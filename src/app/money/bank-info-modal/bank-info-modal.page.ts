import { Component } from '@angular/core';

@Component({
  selector: 'app-bank-info-modal',
  templateUrl: './bank-info-modal.page.html',
  standalone: false,
})
export class BankInfoModalPage {}
