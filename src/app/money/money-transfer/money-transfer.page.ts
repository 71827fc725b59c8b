import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-money-transfer',
  templateUrl: './money-transfer.page.html',
  standalone: false,
})
export class MoneyTransferPage {
  readonly accountId = inject(ActivatedRoute).snapshot.paramMap.get('accountId') ?? '';
}
