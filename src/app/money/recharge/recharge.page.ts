import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-recharge',
  templateUrl: './recharge.page.html',
  standalone: false,
})
export class RechargePage {
  readonly accountId = inject(ActivatedRoute).snapshot.paramMap.get('accountId') ?? '';
}
