import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

/** Back in the history, or to the account screen when the screen was opened first. */
export function goBack(router: Router, nav: NavController): void {
  if (router.lastSuccessfulNavigation()?.previousNavigation) nav.back();
  else void nav.navigateBack('/account');
}
