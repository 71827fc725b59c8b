import { Routes } from '@angular/router';

/** Every path of the app, in a fixed order; each screen is loaded on first use. */
export const appRoutes: Routes = [
  {
    path: 'account',
    loadChildren: () =>
      import('../../account/account/account.module').then((m) => m.AccountPageModule),
  },
  {
    path: 'onboarding',
    loadChildren: () =>
      import('../../access/onboarding/onboarding.module').then((m) => m.OnboardingPageModule),
  },
  {
    path: 'card-info-modal',
    loadChildren: () =>
      import('../../account/card-info-modal/card-info-modal.module').then(
        (m) => m.CardInfoModalPageModule,
      ),
  },
  {
    path: 'saved-accounts-modal',
    loadChildren: () =>
      import('../../access/saved-accounts-modal/saved-accounts-modal.module').then(
        (m) => m.SavedAccountsModalPageModule,
      ),
  },
  {
    path: 'transactions/:accountId',
    loadChildren: () =>
      import('../../account/transactions/transactions.module').then(
        (m) => m.TransactionsPageModule,
      ),
  },
  {
    path: 'merchant-info',
    loadChildren: () =>
      import('../../merchants/merchant-info/merchant-info.module').then(
        (m) => m.MerchantInfoPageModule,
      ),
  },
  {
    path: 'merchants/map',
    loadChildren: () => import('../../merchants/map/map.module').then((m) => m.MapPageModule),
  },
  {
    path: 'merchants-list-modal',
    loadChildren: () =>
      import('../../merchants/merchants-list-modal/merchants-list-modal.module').then(
        (m) => m.MerchantsListModalPageModule,
      ),
  },
  {
    path: 'request-user-pin',
    loadChildren: () =>
      import('../request-user-pin/request-user-pin.module').then((m) => m.RequestUserPinPageModule),
  },
  {
    path: 'profile',
    loadChildren: () =>
      import('../../account/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'money-transfer/:accountId',
    loadChildren: () =>
      import('../../money/money-transfer/money-transfer.module').then(
        (m) => m.MoneyTransferPageModule,
      ),
  },
  {
    path: 'zelmo-transfer',
    loadChildren: () =>
      import('../../money/zelmo-transfer/zelmo-transfer.module').then(
        (m) => m.ZelmoTransferPageModule,
      ),
  },
  {
    path: 'orangemoney-transfer',
    loadChildren: () =>
      import('../../money/orangemoney-transfer/orangemoney-transfer.module').then(
        (m) => m.OrangemoneyTransferPageModule,
      ),
  },
  {
    path: 'mtnmomo-transfer',
    loadChildren: () =>
      import('../../money/mtnmomo-transfer/mtnmomo-transfer.module').then(
        (m) => m.MtnmomoTransferPageModule,
      ),
  },
  {
    path: 'bank-transfer',
    loadChildren: () =>
      import('../../money/iframe-modal/iframe-modal.module').then((m) => m.IFrameModalPageModule),
  },
  {
    path: 'contact',
    loadChildren: () =>
      import('../../account/contact/contact.module').then((m) => m.ContactPageModule),
  },
  {
    path: 'topup/:accountId',
    loadChildren: () => import('../../money/topup/topup.module').then((m) => m.TopupPageModule),
  },
  {
    path: 'recharge/:accountId',
    loadChildren: () =>
      import('../../money/recharge/recharge.module').then((m) => m.RechargePageModule),
  },
  {
    path: 'bank-info-modal',
    loadChildren: () =>
      import('../../money/bank-info-modal/bank-info-modal.module').then(
        (m) => m.BankInfoModalPageModule,
      ),
  },
  {
    path: 'recharge-orange-money',
    loadChildren: () =>
      import('../../money/recharge-orange-money/recharge-orange-money.module').then(
        (m) => m.RechargeOrangeMoneyPageModule,
      ),
  },
  {
    path: 'recharge-mtn-money',
    loadChildren: () =>
      import('../../money/recharge-mtn-money/recharge-mtn-money.module').then(
        (m) => m.RechargeMtnMoneyPageModule,
      ),
  },
  {
    path: 'services-apps/:accountId',
    loadChildren: () =>
      import('../../merchants/services-home/services-home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'services-apps/requests/:accountId/:view',
    loadChildren: () =>
      import('../../merchants/requests/requests.module').then((m) => m.RequestsPageModule),
  },
  {
    path: 'service-request-modal',
    loadChildren: () =>
      import('../../merchants/service-request-modal/service-request-modal.module').then(
        (m) => m.ServiceRequestModalPageModule,
      ),
  },
  {
    path: 'image-preview-modal',
    loadChildren: () =>
      import('../image-preview-modal/image-preview-modal.module').then(
        (m) => m.ImagePreviewModalPageModule,
      ),
  },
  {
    path: 'rewards-modal',
    loadChildren: () =>
      import('../../account/rewards-modal/rewards-modal.module').then(
        (m) => m.RewardsModalPageModule,
      ),
  },
  {
    path: 'notifications/:accountId',
    loadChildren: () =>
      import('../../account/notifications/notifications.module').then(
        (m) => m.NotificationsPageModule,
      ),
  },
  {
    path: 'alerts-modal',
    loadChildren: () =>
      import('../../account/alerts-modal/alerts-modal.module').then((m) => m.AlertsModalPageModule),
  },
  {
    path: 'change-pin-modal',
    loadChildren: () =>
      import('../../access/change-pin-modal/change-pin-modal.module').then(
        (m) => m.ChangePinModalPageModule,
      ),
  },
  {
    path: 'create-account/:tel/:code',
    loadChildren: () =>
      import('../../access/create-account/create-account.module').then(
        (m) => m.CreateAccountPageModule,
      ),
  },
  {
    path: 'accept-terms',
    loadChildren: () =>
      import('../../access/accept-terms/accept-terms.module').then((m) => m.AcceptTermsPageModule),
  },
  { path: '', redirectTo: 'onboarding', pathMatch: 'full' },
];
