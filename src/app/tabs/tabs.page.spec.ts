import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { TabsPage } from './tabs.page';
import { AppEvents } from '../platform/app-events';
import { EDITION } from '../edition.token';
import { edition as e168 } from '../../editions/168/edition';
import { edition as e183 } from '../../editions/183/edition';

function make(ed = e183) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: EDITION, useValue: ed }] });
  const events = TestBed.inject(AppEvents);
  const cd = { detectChanges: vi.fn() };
  const page = TestBed.runInInjectionContext(() => new TabsPage(cd as any, events));
  return { page, events, cd };
}

describe('messages badge', () => {
  it('183 shows the last published count; 0 leaves no badge', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, events, cd } = make();
    expect(page.unread_messages).toBeUndefined();
    events.publish('badge', 7);
    expect(page.unread_messages).toBe(7);
    events.publish('badge', 0);
    expect(page.unread_messages).toBe(0);
    expect(cd.detectChanges).toHaveBeenCalledTimes(2);
    page.ngOnDestroy();
    events.publish('badge', 3);
    expect(page.unread_messages).toBe(0);
  });

  it('the other editions do not listen', () => {
    const { page, events } = make(e168);
    events.publish('badge', 7);
    expect(page.unread_messages).toBeUndefined();
  });
});
