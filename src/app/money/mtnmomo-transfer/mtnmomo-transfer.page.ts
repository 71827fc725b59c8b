import { Component } from '@angular/core';

@Component({
  selector: 'app-mtnmomo-transfer',
  templateUrl: './mtnmomo-transfer.page.html',
  standalone: false,
})
export class MtnmomoTransferPage {}
