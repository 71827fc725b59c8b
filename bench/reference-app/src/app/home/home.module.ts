import { Component, NgModule, signal } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-home',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Home</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>A blank page of the kit, with a header, a text and a button.</p>
      <ion-button expand="block" (click)="clicks.set(clicks() + 1)">Tap</ion-button>
      <p>{{ clicks() }}</p>
    </ion-content>
  `,
})
export class HomePage {
  protected readonly clicks = signal(0);
}

@NgModule({
  declarations: [HomePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
})
export class HomeModule {}
