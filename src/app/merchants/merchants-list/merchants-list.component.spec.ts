/*
 * Checks how the grid hands its rows to the virtual list in steps. `give` sets a list and draws
 * it, which runs the effect that schedules the next step; `nextTask` lets that timer fire and
 * draws again. Each returns the row count, so a test reads as the sequence of counts over
 * successive tasks.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { Merchant } from '../../core/merchants/merchant.models';
import { FIRST_ROWS, MerchantsListComponent } from './merchants-list.component';
import { MerchantsListModule } from './merchants-list.module';

/**
 * Ids are consecutive from `from`: `merchants(90, 500)` holds 500 to 589.
 */
const merchants = (count: number, from = 1): Merchant[] =>
  Array.from(
    { length: count },
    (_, i) => ({ id: from + i, businessName: `M${from + i}` }) as Merchant,
  );

describe('MerchantsListComponent rows', () => {
  function grid() {
    TestBed.configureTestingModule({
      imports: [MerchantsListModule],
      providers: [{ provide: ModalController, useValue: {} }],
    });
    const fixture = TestBed.createComponent(MerchantsListComponent);
    // `rows` is protected in the component; the cast opens it to the test.
    const component = fixture.componentInstance as unknown as { rows(): Merchant[][] };
    const give = (list: Merchant[]) => {
      fixture.componentRef.setInput('merchants', list);
      fixture.detectChanges();
      return component.rows().length;
    };
    // One timer task later, with the change detection that follows it.
    const nextTask = async () => {
      // The component's timer was set earlier with the same zero delay, so it fires before this
      // one resolves.
      await new Promise((done) => setTimeout(done));
      fixture.detectChanges();
      return component.rows().length;
    };
    return { give, nextTask, rows: () => component.rows() };
  }

  it('draws a long list a screen per task, then gives every row, in order', async () => {
    const { give, nextTask, rows } = grid();
    expect(give(merchants(100))).toBe(FIRST_ROWS);
    expect(await nextTask()).toBe(2 * FIRST_ROWS);
    // 100 merchants make 34 rows. The limit goes 5, 10, and then, as 15 reaches the stepping
    // bound, unlimited.
    expect(await nextTask()).toBe(34);
    expect(await nextTask()).toBe(34);
    expect(
      rows()
        .flat()
        .map((m) => m.id),
    ).toEqual(merchants(100).map((m) => m.id));
  });

  it('keeps drawn rows: a list as long as the one drawn is not cut, one grown from a short result is', async () => {
    const { give, nextTask } = grid();
    expect(give(merchants(7))).toBe(3);
    give(merchants(100));
    await nextTask();
    expect(await nextTask()).toBe(34);
    // a search typed: as many rows as before, all drawn at once
    expect(give(merchants(90, 500))).toBe(30);
    // a short result, then the field cleared
    expect(give(merchants(4))).toBe(2);
    // The previous list had 2 rows, so the limit falls back to 5 although 30 rows had been drawn
    // before it.
    expect(give(merchants(100))).toBe(FIRST_ROWS);
    expect(await nextTask()).toBe(2 * FIRST_ROWS);
  });

  it('takes a missing list as empty and skips empty records', () => {
    const { give, rows } = grid();
    expect(give(null as unknown as Merchant[])).toBe(0);
    // The empty record is dropped before grouping, so it leaves no hole: four merchants in rows of
    // 3 and 1.
    expect(give([undefined, ...merchants(4)] as Merchant[])).toBe(2);
    expect(rows().map((row) => row.length)).toEqual([3, 1]);
  });
});
