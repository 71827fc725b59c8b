import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-transactions',
  templateUrl: './transactions.page.html',
  standalone: false,
})
export class TransactionsPage {
  readonly accountId = inject(ActivatedRoute).snapshot.paramMap.get('accountId') ?? '';
}
