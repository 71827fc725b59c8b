import {
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { copyOutline, timeOutline } from 'ionicons/icons';
import Swiper from 'swiper';
import { A11y, EffectCards, Pagination } from 'swiper/modules';

import { VisaInfo } from '../../core/api/api.models';
import { ClipboardTools } from '../../core/device/clipboard-tools';
import { describeFailure } from '../../core/tools/async-tools';
import { CardReplacement } from './visa-card/visa-card.component';
import { VisaCustomerCardInfo } from './visa.service';

/** An offer's chip label: its name without the first "Visa". */
export function chipLabel(cardName: unknown): string {
  return typeof cardName === 'string' ? cardName.replace('Visa', '') : '';
}

const SLIDE_A11Y = {
  enabled: true,
  prevSlideMessage: 'Carte précédente',
  nextSlideMessage: 'Carte suivante',
  firstSlideMessage: 'Première carte',
  lastSlideMessage: 'Dernière carte',
  paginationBulletMessage: 'Aller à la carte {{index}}',
  slideLabelMessage: '{{index}} / {{slidesLength}}',
  containerRoleDescriptionMessage: 'cartes',
  itemRoleDescriptionMessage: 'carte',
};

/**
 * The "Cartes" view: the account's own card, the customer's Visa cards and the offers, each as
 * a stack. It changes the account's `visaInfo` lists in place, so the home view agrees with it.
 */
@Component({
  selector: 'app-cards',
  templateUrl: './cards.component.html',
  styleUrl: './cards.component.scss',
  // The sliders draw their own elements (position dots), which scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class CardsComponent {
  private readonly clipboard = inject(ClipboardTools);

  readonly accountId = input<number | string>('');
  readonly zelmoCardNumber = input<string | undefined>(undefined);
  readonly zelmoCardExpiration = input<string | undefined>(undefined);
  readonly visaInfo = input<VisaInfo | null | undefined>(undefined);

  /** Bumped at each change of the lists in place. */
  private readonly changes = signal(0);
  protected readonly customerCards = computed(() => {
    this.changes();
    return [...(this.visaInfo()?.customerCards ?? [])];
  });
  protected readonly offers = computed(() => {
    this.changes();
    return [...(this.visaInfo()?.availableCardsToOrder ?? [])];
  });
  protected readonly isVisaEnabled = computed(() => !!this.visaInfo()?.isVisaEnabled);
  protected readonly chipLabel = chipLabel;
  private readonly activeOffer = signal(0);

  private readonly cardsSlider = viewChild<ElementRef<HTMLElement>>('cardsSlider');
  private readonly offersSlider = viewChild<ElementRef<HTMLElement>>('offersSlider');
  private cardsSwiper?: Swiper;
  private offersSwiper?: Swiper;
  /** A new order: both stacks show their first slide again. */
  private pendingFirst = false;

  constructor() {
    addIcons({ copyOutline, timeOutline });
    afterRenderEffect(() => {
      this.changes();
      this.cardsSwiper = this.syncSlider(this.cardsSwiper, this.cardsSlider(), true);
      this.offersSwiper = this.syncSlider(this.offersSwiper, this.offersSlider(), false);
      this.pendingFirst = false;
    });
    inject(DestroyRef).onDestroy(() => {
      this.cardsSwiper?.destroy(true, false);
      this.offersSwiper?.destroy(true, false);
    });
  }

  writeToClipboard(text: string | undefined): Promise<boolean> {
    return this.clipboard.writeToClipboard(text ?? '');
  }

  /** Whether the chip of the offer at this position is the one in view. */
  isActiveChip(index: number): boolean {
    return this.activeOffer() === index;
  }

  protected showOffer(index: number): void {
    this.activeOffer.set(index);
    this.offersSwiper?.slideTo(index);
  }

  /** A card ordered from an offer: the offer of its type leaves, the card goes first. */
  updateCardsWithNewOrder(card: VisaCustomerCardInfo | null | undefined): void {
    const visaInfo = this.visaInfo();
    if (!card || !visaInfo) return;
    const offers = (visaInfo.availableCardsToOrder ??= []);
    const index = offers.findIndex((offer) => offer.cardType === card.cardType);
    if (index >= 0) offers.splice(index, 1);
    (visaInfo.customerCards ??= []).unshift(card);
    this.changed(true);
  }

  /** The server's new record of a card takes the place of the former one in the list. */
  protected replaceCard({ previous, next }: CardReplacement): void {
    const cards = this.visaInfo()?.customerCards;
    if (!cards) return;
    let index = cards.indexOf(previous);
    if (index < 0) {
      index = cards.findIndex((c) => c.visaAccountReference === previous.visaAccountReference);
    }
    if (index < 0) return;
    cards[index] = next;
    this.changed(false);
  }

  private changed(toFirst: boolean): void {
    this.changes.update((n) => n + 1);
    if (toFirst) {
      this.activeOffer.set(0);
      this.pendingFirst = true;
    }
  }

  /** Starts the slider of an element that appeared, or updates it after its slides changed. */
  private syncSlider(
    swiper: Swiper | undefined,
    element: ElementRef<HTMLElement> | undefined,
    withDots: boolean,
  ): Swiper | undefined {
    const el = element?.nativeElement;
    if (swiper && swiper.el !== el) {
      swiper.destroy(true, false);
      swiper = undefined;
    }
    if (!el) return undefined;
    try {
      if (!swiper) {
        swiper = new Swiper(el, {
          modules: [EffectCards, Pagination, A11y],
          effect: 'cards',
          grabCursor: true,
          cardsEffect: { slideShadows: false },
          a11y: SLIDE_A11Y,
          ...(withDots
            ? {
                pagination: {
                  el: el.querySelector<HTMLElement>('.swiper-pagination'),
                  clickable: true,
                },
              }
            : {
                on: { slideChange: (s: Swiper) => this.activeOffer.set(s.activeIndex) },
              }),
        });
      } else {
        swiper.update();
        swiper.pagination?.render();
        swiper.pagination?.update();
      }
      if (this.pendingFirst) {
        swiper.slideTo(0, 0);
      }
    } catch (error) {
      console.log('Card slider failed: ' + describeFailure(error));
    }
    return swiper;
  }
}
