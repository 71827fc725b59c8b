import { Component } from '@angular/core';

@Component({
  selector: 'app-merchants-list-modal',
  templateUrl: './merchants-list-modal.page.html',
  standalone: false,
})
export class MerchantsListModalPage {}
