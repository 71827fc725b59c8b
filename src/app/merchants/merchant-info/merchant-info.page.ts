import { Component } from '@angular/core';

@Component({
  selector: 'app-merchant-info',
  templateUrl: './merchant-info.page.html',
  standalone: false,
})
export class MerchantInfoPage {}
