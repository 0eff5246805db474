/*
 * Checks how the strip batches redraws, using a hand-made swiper instead of a rendered template.
 * Two changes in a row must end in one update, and a swiper destroyed while a redraw is waiting
 * must get none.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TimelineDay } from '../../models/timeline-day';
import { DayStripComponent } from './day-strip.component';

describe('DayStripComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('takes new days at once but redraws them once, after the next frame, however often they change', () => {
    // The component waits for an animation frame and then a zero timeout, so both are faked and
    // both have to be advanced below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    TestBed.configureTestingModule({ providers: [{ provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined } }] });
    const strip = TestBed.runInInjectionContext(() => new DayStripComponent());
    const swiper = { virtual: { slides: [] as TimelineDay[], update: vi.fn() }, destroyed: false };
    // The private field is normally filled by the view-child setter, which doesn't run without a
    // template.
    (strip as unknown as { el: unknown }).el = { swiper };
    const days = (n: number) => Array.from({ length: n }, (_, i) => ({ myDate: `2026-01-0${i + 1}` }) as TimelineDay);
    for (const n of [3, 5]) {
      strip.days = days(n);
      strip.ngOnChanges();
    }
    // The second list is already in place although the first redraw is still pending.
    expect(swiper.virtual.slides.length).toBe(5);
    expect(swiper.virtual.update).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(swiper.virtual.update).toHaveBeenCalledTimes(1);
    expect(swiper.virtual.update).toHaveBeenCalledWith(true);
    // A strip gone meanwhile is left alone.
    strip.ngOnChanges();
    swiper.destroyed = true;
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(swiper.virtual.update).toHaveBeenCalledTimes(1);
  });
});
