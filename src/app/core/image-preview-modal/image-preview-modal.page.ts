import { Component } from '@angular/core';

@Component({
  selector: 'app-image-preview-modal',
  templateUrl: './image-preview-modal.page.html',
  standalone: false,
})
export class ImagePreviewModalPage {}
