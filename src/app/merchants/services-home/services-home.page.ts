import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-home',
  templateUrl: './services-home.page.html',
  standalone: false,
})
export class ServicesHomePage {
  readonly accountId = inject(ActivatedRoute).snapshot.paramMap.get('accountId') ?? '';
}
