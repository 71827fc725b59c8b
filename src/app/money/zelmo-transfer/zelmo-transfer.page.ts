import { Component } from '@angular/core';

@Component({
  selector: 'app-zelmo-transfer',
  templateUrl: './zelmo-transfer.page.html',
  standalone: false,
})
export class ZelmoTransferPage {}
