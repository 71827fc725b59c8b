import { Component } from '@angular/core';

@Component({
  selector: 'app-orangemoney-transfer',
  templateUrl: './orangemoney-transfer.page.html',
  standalone: false,
})
export class OrangemoneyTransferPage {}
