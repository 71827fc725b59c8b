import { Component } from '@angular/core';

@Component({
  selector: 'app-alerts-modal',
  templateUrl: './alerts-modal.page.html',
  standalone: false,
})
export class AlertsModalPage {}
