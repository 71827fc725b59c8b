import { Component, OnInit, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';

import { NewsItem } from '../../../core/api/api.models';
import { BrowserService } from '../../../core/device/browser.service';
import { describeFailure } from '../../../core/tools/async-tools';

/** The offers and news of the account load. */
@Component({
  selector: 'app-offers',
  templateUrl: './offers.component.html',
  styleUrl: './offers.component.scss',
  standalone: false,
})
export class OffersComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly browser = inject(BrowserService);

  readonly news = input<NewsItem[] | null | undefined>([]);
  /** Split once, when the view is created: a reload shows the next time the view is shown. */
  protected readonly topNews = signal<NewsItem[]>([]);
  protected readonly bottomNews = signal<NewsItem[]>([]);

  ngOnInit(): void {
    const items = (Array.isArray(this.news()) ? this.news()! : []).filter(
      (item): item is NewsItem => !!item && typeof item === 'object',
    );
    this.topNews.set(items.filter((item) => item.is_up_in_app));
    this.bottomNews.set(items.filter((item) => !item.is_up_in_app));
  }

  /**
   * A web address opens in the phone's own browser (https only: the browser service refuses
   * the rest); a path of the app opens that screen; anything else does nothing.
   */
  async openUrl(link: string | null | undefined): Promise<void> {
    const trimmed = typeof link === 'string' ? link.trim() : '';
    if (!trimmed) return;
    if (trimmed.startsWith('http')) {
      await this.browser.openSystemBrowser(trimmed);
      return;
    }
    if (trimmed.startsWith('/')) {
      try {
        await this.router.navigateByUrl(trimmed);
      } catch (error) {
        console.log('Offer link not followed: ' + describeFailure(error));
      }
    }
  }

  protected hasCard(item: NewsItem): boolean {
    return !!item.text || !!item.image;
  }
}
