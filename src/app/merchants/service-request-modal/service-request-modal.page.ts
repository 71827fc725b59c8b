import { Component } from '@angular/core';

@Component({
  selector: 'app-service-request-modal',
  templateUrl: './service-request-modal.page.html',
  standalone: false,
})
export class ServiceRequestModalPage {}
