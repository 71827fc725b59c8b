import { Component } from '@angular/core';

@Component({
  selector: 'app-recharge-mtn-money',
  templateUrl: './recharge-mtn-money.page.html',
  standalone: false,
})
export class RechargeMtnMoneyPage {}
