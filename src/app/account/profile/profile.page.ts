import { Component, inject, viewChild } from '@angular/core';

import { ProfileIdentityComponent } from './profile-identity.component';
import { ProfileScreen } from './profile-screen';
import { ProfileSecurityComponent } from './profile-security.component';

/**
 * The profile screen: the identity record (`app-profile-identity`), then the security part
 * (`app-profile-security`); the page loads them on every entry and on pull-to-refresh.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  standalone: false,
  providers: [ProfileScreen],
})
export class ProfilePage {
  private readonly screen = inject(ProfileScreen);

  protected readonly identity = viewChild(ProfileIdentityComponent);
  protected readonly security = viewChild(ProfileSecurityComponent);

  ionViewDidEnter(): void {
    void this.screen.loadProfileData();
  }

  doRefresh(event?: { target?: { complete?: () => void } }): Promise<void> {
    return this.screen.doRefresh(event);
  }
}
