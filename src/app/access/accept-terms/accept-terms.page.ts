import { Component } from '@angular/core';

@Component({
  selector: 'app-accept-terms',
  templateUrl: './accept-terms.page.html',
  standalone: false,
})
export class AcceptTermsPage {}
