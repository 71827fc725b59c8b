import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-requests',
  templateUrl: './requests.page.html',
  standalone: false,
})
export class RequestsPage {
  readonly accountId = inject(ActivatedRoute).snapshot.paramMap.get('accountId') ?? '';
  readonly view = inject(ActivatedRoute).snapshot.paramMap.get('view') ?? '';
}
