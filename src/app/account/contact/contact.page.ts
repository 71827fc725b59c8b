/*
 * Holds the contact actions of the page and the buttons of its two action sheets. Phone, chat,
 * social, website, mail and map addresses go to the system handler, while openBrower opens an
 * address in the app's browser. The addresses come from the settings and the environment, and the
 * phone number is cleaned once for both the call and the chat button.
 */
import { Component, inject } from '@angular/core';
import { ActionSheetButton } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  atOutline,
  bookOutline,
  callOutline,
  chevronForwardOutline,
  globeOutline,
  linkOutline,
  locationOutline,
  mailOutline,
  navigateOutline,
} from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { contactSettings } from '../../../environments/contact-settings';
import { BrowserService } from '../../core/device/browser.service';
import { CleanTools } from '../../core/tools/clean-tools';

// Runs when the module loads, before the page is created, so the names are known when an icon is
// drawn. addIcons also registers the dashed form of a camel-case key: callOutline answers to
// "call-outline".
addIcons({
  atOutline,
  bookOutline,
  callOutline,
  chevronForwardOutline,
  globeOutline,
  linkOutline,
  locationOutline,
  mailOutline,
  navigateOutline,
  // the app's own pictures, under names the kit's icons can take
  'zl-face-agent': 'assets/icon/face_agent.svg',
  'zl-whatsapp': 'assets/icon/whatsapp.svg',
  'zl-facebook': 'assets/icon/facebook.svg',
  'zl-instagram': 'assets/icon/instagram.svg',
  'zl-twitter': 'assets/icon/twitter.svg',
  'zl-linkedin': 'assets/icon/linkedin.svg',
});

/** Every way to reach the service; nothing here calls the server. */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  standalone: false,
})
export class ContactPage {
  private readonly browser = inject(BrowserService);

  protected readonly contactInfo = contactSettings;
  /** 224 and the national digits: no "+", no blanks. */
  protected readonly digits = String(CleanTools.cleanPhonenumber(contactSettings.tel));
  /**
   * Each path starts with a slash, so environment.host has to come without one at its end.
   */
  protected readonly legalPages = [
    { label: 'Présentation de Zelmo SA', address: environment.host + '/about' },
    { label: "Conditions générales d'utilisation", address: environment.host + '/terms' },
    { label: 'Politique de protection de vie privée', address: environment.host + '/privacy' },
  ];

  readonly callActionSheetButtons: ActionSheetButton[] = [
    {
      text: 'Appelez-nous',
      icon: 'call-outline',
      // The dialler gets the number with its country code, whatever country the phone is in.
      handler: () => void this.browser.openSystemHandler('tel:+' + this.digits),
    },
    {
      text: 'Discuter sur WhatsApp',
      icon: 'zl-whatsapp',
      handler: () =>
        void this.browser.openSystemHandler(contactSettings.chatLinkBase + this.digits),
    },
    { text: 'Annuler', role: 'cancel' },
  ];

  /**
   * socialButton can be called while the fields are still being set because it is a method; an
   * arrow function in a field further down would not exist yet.
   */
  readonly socialActionSheetButtons: ActionSheetButton[] = [
    this.socialButton('Facebook', 'zl-facebook', contactSettings.social.facebook),
    this.socialButton('Instagram', 'zl-instagram', contactSettings.social.instagram),
    this.socialButton('Twitter', 'zl-twitter', contactSettings.social.twitter),
    this.socialButton('Linkedin', 'zl-linkedin', contactSettings.social.linkedin),
    { text: 'Annuler', role: 'cancel' },
  ];

  async openBrower(address: string): Promise<void> {
    await this.browser.openBrowser(address);
  }

  async openWebsite(): Promise<void> {
    await this.browser.openSystemHandler(contactSettings.website);
  }

  /**
   * The setting must be the bare address, since the scheme is added here.
   */
  async openEmail(): Promise<void> {
    await this.browser.openSystemHandler('mailto:' + contactSettings.email);
  }

  async openNavigation(): Promise<void> {
    await this.browser.openSystemHandler(contactSettings.navigationLink);
  }

  /**
   * The void makes the handler return undefined at once; Ionic keeps a sheet open when a handler
   * returns false.
   */
  private socialButton(text: string, icon: string, address: string): ActionSheetButton {
    return { text, icon, handler: () => void this.browser.openSystemHandler(address) };
  }
}
