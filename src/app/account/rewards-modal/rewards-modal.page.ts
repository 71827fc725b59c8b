import { Component } from '@angular/core';

@Component({
  selector: 'app-rewards-modal',
  templateUrl: './rewards-modal.page.html',
  standalone: false,
})
export class RewardsModalPage {}
