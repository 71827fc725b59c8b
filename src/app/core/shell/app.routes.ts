/*
 * Maps each path to a function that the router calls when the path is first needed, so building
 * the table loads no screen. For a wrapped entry, the screen's module and the overlay file are
 * fetched side by side, and the router gets the module one level down, under an empty path whose
 * providers hold the modal and popover controllers. If either fetch fails, the navigation fails.
 * The router tries entries from top to bottom. The closing redirect needs its full match, since an
 * empty path is otherwise a prefix of every address; an unknown path therefore matches nothing and
 * ends in the error handler of app.config.ts.
 */
import { Type } from '@angular/core';
import { LoadChildren, Routes } from '@angular/router';

/** Every screen but onboarding comes with the kit's overlay controllers (see kit-overlays.ts). */
const withOverlays =
  (load: () => Promise<Type<unknown>>): LoadChildren =>
  () =>
    Promise.all([load(), import('./kit-overlays')]).then(([module, { withKitOverlays }]) =>
      withKitOverlays(module),
    );

/** Every path of the app, in a fixed order; each screen is loaded on first use. */
export const appRoutes: Routes = [
  {
    path: 'account',
    loadChildren: withOverlays(() =>
      import('../../account/account/account.module').then((m) => m.AccountPageModule),
    ),
  },
  {
    path: 'onboarding',
    // Left unwrapped because this is the first screen: the empty path redirects here, and so does
    // an unknown start path. Wrapping it would fetch the modal and the popover before anything is
    // drawn. For example, a start at "/" goes to "onboarding" and asks for the onboarding module
    // alone, while "/contact" asks for both the contact module and the overlay file. The price is
    // that code of this screen cannot simply inject ModalController or PopoverController, which
    // the root does not provide; it has to load kit-overlays.ts when it needs one and call
    // kitOverlayController.
    loadChildren: () =>
      import('../../access/onboarding/onboarding.module').then((m) => m.OnboardingPageModule),
  },
  {
    path: 'card-info-modal',
    loadChildren: withOverlays(() =>
      import('../../account/card-info-modal/card-info-modal.module').then(
        (m) => m.CardInfoModalPageModule,
      ),
    ),
  },
  {
    path: 'saved-accounts-modal',
    loadChildren: withOverlays(() =>
      import('../../access/saved-accounts-modal/saved-accounts-modal.module').then(
        (m) => m.SavedAccountsModalPageModule,
      ),
    ),
  },
  {
    path: 'transactions/:accountId',
    loadChildren: withOverlays(() =>
      import('../../account/transactions/transactions.module').then(
        (m) => m.TransactionsPageModule,
      ),
    ),
  },
  {
    path: 'merchant-info',
    loadChildren: withOverlays(() =>
      import('../../merchants/merchant-info/merchant-info.module').then(
        (m) => m.MerchantInfoPageModule,
      ),
    ),
  },
  {
    path: 'merchants/map',
    loadChildren: withOverlays(() =>
      import('../../merchants/map/map.module').then((m) => m.MapPageModule),
    ),
  },
  {
    path: 'merchants-list-modal',
    loadChildren: withOverlays(() =>
      import('../../merchants/merchants-list-modal/merchants-list-modal.module').then(
        (m) => m.MerchantsListModalPageModule,
      ),
    ),
  },
  {
    path: 'request-user-pin',
    loadChildren: withOverlays(() =>
      import('../request-user-pin/request-user-pin.module').then((m) => m.RequestUserPinPageModule),
    ),
  },
  {
    path: 'profile',
    loadChildren: withOverlays(() =>
      import('../../account/profile/profile.module').then((m) => m.ProfilePageModule),
    ),
  },
  {
    path: 'money-transfer/:accountId',
    loadChildren: withOverlays(() =>
      import('../../money/money-transfer/money-transfer.module').then(
        (m) => m.MoneyTransferPageModule,
      ),
    ),
  },
  {
    path: 'zelmo-transfer',
    loadChildren: withOverlays(() =>
      import('../../money/zelmo-transfer/zelmo-transfer.module').then(
        (m) => m.ZelmoTransferPageModule,
      ),
    ),
  },
  {
    path: 'orangemoney-transfer',
    loadChildren: withOverlays(() =>
      import('../../money/orangemoney-transfer/orangemoney-transfer.module').then(
        (m) => m.OrangemoneyTransferPageModule,
      ),
    ),
  },
  {
    path: 'mtnmomo-transfer',
    loadChildren: withOverlays(() =>
      import('../../money/mtnmomo-transfer/mtnmomo-transfer.module').then(
        (m) => m.MtnmomoTransferPageModule,
      ),
    ),
  },
  {
    path: 'bank-transfer',
    loadChildren: withOverlays(() =>
      import('../../money/iframe-modal/iframe-modal.module').then((m) => m.IFrameModalPageModule),
    ),
  },
  {
    path: 'contact',
    loadChildren: withOverlays(() =>
      import('../../account/contact/contact.module').then((m) => m.ContactPageModule),
    ),
  },
  {
    path: 'topup/:accountId',
    loadChildren: withOverlays(() =>
      import('../../money/topup/topup.module').then((m) => m.TopupPageModule),
    ),
  },
  {
    path: 'recharge/:accountId',
    loadChildren: withOverlays(() =>
      import('../../money/recharge/recharge.module').then((m) => m.RechargePageModule),
    ),
  },
  {
    path: 'bank-info-modal',
    loadChildren: withOverlays(() =>
      import('../../money/bank-info-modal/bank-info-modal.module').then(
        (m) => m.BankInfoModalPageModule,
      ),
    ),
  },
  {
    path: 'recharge-orange-money',
    loadChildren: withOverlays(() =>
      import('../../money/recharge-orange-money/recharge-orange-money.module').then(
        (m) => m.RechargeOrangeMoneyPageModule,
      ),
    ),
  },
  {
    path: 'recharge-mtn-money',
    loadChildren: withOverlays(() =>
      import('../../money/recharge-mtn-money/recharge-mtn-money.module').then(
        (m) => m.RechargeMtnMoneyPageModule,
      ),
    ),
  },
  {
    path: 'services-apps/:accountId',
    loadChildren: withOverlays(() =>
      import('../../merchants/services-home/services-home.module').then((m) => m.HomePageModule),
    ),
  },
  {
    path: 'services-apps/requests/:accountId/:view',
    loadChildren: withOverlays(() =>
      import('../../merchants/requests/requests.module').then((m) => m.RequestsPageModule),
    ),
  },
  {
    path: 'service-request-modal',
    loadChildren: withOverlays(() =>
      import('../../merchants/service-request-modal/service-request-modal.module').then(
        (m) => m.ServiceRequestModalPageModule,
      ),
    ),
  },
  {
    path: 'image-preview-modal',
    loadChildren: withOverlays(() =>
      import('../image-preview-modal/image-preview-modal.module').then(
        (m) => m.ImagePreviewModalPageModule,
      ),
    ),
  },
  {
    path: 'rewards-modal',
    loadChildren: withOverlays(() =>
      import('../../account/rewards-modal/rewards-modal.module').then(
        (m) => m.RewardsModalPageModule,
      ),
    ),
  },
  {
    path: 'notifications/:accountId',
    loadChildren: withOverlays(() =>
      import('../../account/notifications/notifications.module').then(
        (m) => m.NotificationsPageModule,
      ),
    ),
  },
  {
    path: 'alerts-modal',
    loadChildren: withOverlays(() =>
      import('../../account/alerts-modal/alerts-modal.module').then((m) => m.AlertsModalPageModule),
    ),
  },
  {
    path: 'change-pin-modal',
    loadChildren: withOverlays(() =>
      import('../../access/change-pin-modal/change-pin-modal.module').then(
        (m) => m.ChangePinModalPageModule,
      ),
    ),
  },
  {
    path: 'create-account/:tel/:code',
    loadChildren: withOverlays(() =>
      import('../../access/create-account/create-account.module').then(
        (m) => m.CreateAccountPageModule,
      ),
    ),
  },
  {
    path: 'accept-terms',
    loadChildren: withOverlays(() =>
      import('../../access/accept-terms/accept-terms.module').then((m) => m.AcceptTermsPageModule),
    ),
  },
  { path: '', redirectTo: 'onboarding', pathMatch: 'full' },
];
