import { Component } from '@angular/core';

@Component({
  selector: 'app-request-user-pin',
  templateUrl: './request-user-pin.page.html',
  standalone: false,
})
export class RequestUserPinPage {}
