import { Component } from '@angular/core';

@Component({
  selector: 'app-card-info-modal',
  templateUrl: './card-info-modal.page.html',
  standalone: false,
})
export class CardInfoModalPage {}
