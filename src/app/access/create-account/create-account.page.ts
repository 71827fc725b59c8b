import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-create-account',
  templateUrl: './create-account.page.html',
  standalone: false,
})
export class CreateAccountPage {
  readonly tel = inject(ActivatedRoute).snapshot.paramMap.get('tel') ?? '';
  readonly code = inject(ActivatedRoute).snapshot.paramMap.get('code') ?? '';
}
