/*
 * Drives a paste through to the join request: the page fills its boxes, submit joins them into a
 * code, and the HTTP double shows which address was asked for.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { type EditionId, serviceProviders } from '../../services/service-doubles.testing';
import { TripCodePage } from './trip-code.page';

/**
 * The page is created without rendering its template, so it has no input elements and only its
 * boxes array changes.
 */
function open(edition: EditionId) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [...serviceProviders({ edition }), { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } }] });
  return { page: TestBed.runInInjectionContext(() => new TripCodePage()), http: TestBed.inject(HttpTestingController) };
}

const paste = (text: string) => ({ clipboardData: { getData: () => text }, preventDefault: vi.fn() }) as unknown as ClipboardEvent;

describe('joining by a pasted code', () => {
  // A whole code starts at the first free box even when pasted into box 3, and its case is kept.
  // For 161, DUB1 lands after the prefix, and a pasted prefix is not doubled.
  it.each<[EditionId, number, string, string]>([
    ['168', 0, 'ITA168', 'ITA168'],
    ['183', 3, 'ita168', 'ita168'],
    ['161', 3, 'DUB1', 'TRHDUB1'],
    ['161', 0, 'TRHDUB1', 'TRHDUB1'],
  ])('%s: pasted into box %s, "%s" joins %s', (ed, box, text, code) => {
    const { page, http } = open(ed);
    const event = paste(text);
    page.pasted(box, event);
    expect(event.preventDefault).toHaveBeenCalled();
    page.submit();
    http.expectOne(`${environment.apiURL}/trips/${code}/join`).flush({ data: {} });
    http.verify();
  });
});
