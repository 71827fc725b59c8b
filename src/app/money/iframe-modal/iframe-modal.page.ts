import { Component } from '@angular/core';

@Component({
  selector: 'app-iframe-modal',
  templateUrl: './iframe-modal.page.html',
  standalone: false,
})
export class IFrameModalPage {}
