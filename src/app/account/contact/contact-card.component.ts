/*
 * Draws a titled card from an icon name and a heading and projects the page's markup into it.
 * Direct children that are ion-card-content land below the list, and the rest go inside it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard, IonCardHeader, IonCardTitle, IonIcon, IonList } from '@ionic/angular';

/** One way of reaching the service: a titled card whose lines are put in by the page. */
@Component({
  selector: 'app-contact-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonIcon, IonList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card>
      <ion-card-header>
        <ion-card-title>
          <ion-icon [name]="icon()" aria-hidden="true"></ion-icon>
          {{ heading() }}
        </ion-card-title>
      </ion-card-header>
      <ion-list lines="none"><ng-content /></ion-list>
      <ng-content select="ion-card-content" />
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-card-title {
      display: flex;
      align-items: center;
      gap: 10px;
      font-size: 1.1rem;
    }
    ion-card-title ion-icon {
      font-size: 24px;
    }
  `,
})
export class ContactCardComponent {
  /**
   * Both inputs are required: a template that leaves one out does not compile, so no default is
   * needed.
   */
  readonly icon = input.required<string>();
  readonly heading = input.required<string>();
}
