/*
 * Declares the profile page together with its identity and security sections, and serves the page
 * at the empty child path, that is, at whatever route loads this module. The sections share the
 * imports listed here.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonModal,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';

import { DatePickerButtonsComponent } from '../../core/date-picker/date-picker-buttons.component';
import { ProfileIdentityComponent } from './profile-identity.component';
import { ProfileSecurityComponent } from './profile-security.component';
import { ProfilePage } from './profile.page';

/**
 * Both sections are declared with standalone set to false, so they take their Ionic components
 * from this list: a new tag in one of their templates needs its component added here.
 */
@NgModule({
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    IonSpinner,
    IonProgressBar,
    IonToggle,
    IonModal,
    IonDatetime,
    DatePickerButtonsComponent,
    RouterModule.forChild([{ path: '', component: ProfilePage }]),
  ],
  declarations: [ProfilePage, ProfileIdentityComponent, ProfileSecurityComponent],
})
export class ProfilePageModule {}
