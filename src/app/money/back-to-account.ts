import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';

/** Back in the history, or to the account screen when the screen was opened first. */
export function goBack(router: Router, nav: NavController): void {
  if (router.lastSuccessfulNavigation()?.previousNavigation) nav.back();
  else void nav.navigateBack('/account');
}

/** A form opened as a sheet is dismissed with the role; reached by its route, it goes to the account. */
export async function closeForm(
  modals: ModalController,
  router: Router,
  role: 'cancel' | 'success',
): Promise<void> {
  try {
    if (await modals.getTop()) {
      await modals.dismiss(undefined, role);
      return;
    }
  } catch {
    // not a sheet: reached by its route
  }
  await router.navigateByUrl('/account');
}
