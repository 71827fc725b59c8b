import { Component } from '@angular/core';

@Component({
  selector: 'app-recharge-orange-money',
  templateUrl: './recharge-orange-money.page.html',
  standalone: false,
})
export class RechargeOrangeMoneyPage {}
