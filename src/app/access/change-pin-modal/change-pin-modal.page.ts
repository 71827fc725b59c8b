import { Component } from '@angular/core';

@Component({
  selector: 'app-change-pin-modal',
  templateUrl: './change-pin-modal.page.html',
  standalone: false,
})
export class ChangePinModalPage {}
