import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { ConnectionStatus } from '../models/connection-status';
import { FakeToasts, FixedNetwork, MemoryStore, serviceProviders, settle } from './service-doubles.testing';
import { COMPANION_NOT_SAVED_TEXT, UserService } from './user.service';

const api = environment.apiURL;
const answer = { data: { id: 7, first_name: 'Ada', emergency_contacts: [] } };

describe('UserService', () => {
  let store: MemoryStore;
  let toasts: FakeToasts;
  let network: FixedNetwork;
  let http: HttpTestingController;
  let service: UserService;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.setItem('token', 'tok-1');
    store = new MemoryStore();
    toasts = new FakeToasts();
    network = new FixedNetwork(ConnectionStatus.Online);
    TestBed.configureTestingModule({ providers: serviceProviders({ store, toasts, network }) });
    service = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    http.verify();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  async function deliver<T>(op: Observable<T>, respond: (http: HttpTestingController) => void): Promise<T> {
    const p = firstValueFrom(op);
    respond(http);
    return p;
  }

  describe('getUser', () => {
    it('online: GET /me through the interceptor, delivered and stored as a copy', async () => {
      const got = await deliver(service.getUser(), (h) => {
        const req = h.expectOne(api + '/me');
        expect(req.request.method).toBe('GET');
        expect(req.request.headers.get('Authorization')).toBe('bearer tok-1');
        req.flush(structuredClone(answer));
      });
      expect(got).toEqual(answer);
      (got as unknown as typeof answer).data.first_name = 'changed by a page';
      await settle();
      expect(await store.get('kestrava-user')).toEqual(answer);
      expect(toasts.shown).toEqual([]);
    });

    it.each([
      ['a saved record', answer, answer],
      ['nothing saved', undefined, null],
    ])('offline with %s: no request, the offline toast', async (_, saved, expected) => {
      if (saved) await store.set('kestrava-user', saved);
      network.status = ConnectionStatus.Offline;
      expect(await firstValueFrom(service.getUser())).toEqual(expected);
      await settle();
      expect(toasts.shown).toEqual([expect.objectContaining({ message: 'You are OFFLINE - using last saved user data', color: 'danger', duration: 3000, position: 'bottom' })]);
    });

    it.each([
      ['a server error', (h: HttpTestingController) => h.expectOne(api + '/me').flush({ message: 'boom' }, { status: 500, statusText: 'Internal Server Error' }), '500 Internal Server Error'],
      ['no connection', (h: HttpTestingController) => h.expectOne(api + '/me').error(new ProgressEvent('error')), '0 Unknown Error'],
    ])('%s delivers an empty list and keeps the saved record', async (_, fail, status) => {
      await store.set('kestrava-user', answer);
      expect(await deliver(service.getUser(), fail)).toEqual([]);
      expect(await store.get('kestrava-user')).toEqual(answer);
      expect(errors).toHaveBeenCalledWith('getUser failed: ' + status);
      expect(toasts.shown).toEqual([]);
    });
  });

  const contact = { id: 5, name: 'Grace' };
  const companion = { id: 'a/b', first_name: 'Lin' };
  const writes: Array<[string, () => Observable<unknown>, string, string, unknown, string]> = [
    ['updateUser', () => service.updateUser(answer.data), 'PUT', '/me', answer.data, 'Your User Profile has been updated.'],
    ['addEmergencyContact', () => service.addEmergencyContact(contact), 'POST', '/emergencyContacts', contact, 'Your Emergency Contact has been added.'],
    ['updateEmergencyContact', () => service.updateEmergencyContact(contact), 'PUT', '/emergencyContacts/5', contact, 'Your Emergency Contact has been updated.'],
    ['deleteEmergencyContact', () => service.deleteEmergencyContact(5), 'DELETE', '/emergencyContacts/5', null, 'Your Emergency Contact has been removed.'],
    ['listCompanions', () => service.listCompanions(), 'GET', '/guests', null, ''],
    ['addCompanion', () => service.addCompanion(companion), 'POST', '/guests', companion, 'Your Travel Companion has been added.'],
    ['updateCompanion', () => service.updateCompanion(companion), 'PUT', '/guests/a%2Fb', companion, 'Your Travel Companion has been updated.'],
    ['deleteCompanion', () => service.deleteCompanion('a/b'), 'DELETE', '/guests/a%2Fb', null, 'Your Travel Companion has been deleted.'],
  ];

  it.each(writes)('%s sends its request and confirms', async (_, call, method, path, body, toast) => {
    const reply = { data: [{ id: 1 }] };
    const got = await deliver(call(), (h) => {
      const req = h.expectOne(api + path);
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      expect(req.request.headers.get('Authorization')).toBe('bearer tok-1');
      req.flush(reply);
    });
    expect(got).toEqual(reply);
    await settle();
    expect(toasts.shown).toEqual(toast ? [expect.objectContaining({ message: toast, color: 'success', duration: 3000, position: 'bottom' })] : []);
  });

  it.each(writes.filter(([name]) => name === 'listCompanions'))('%s answers a failure with an empty list and no toast', async (name, call, _m, path) => {
    expect(await deliver(call(), (h) => h.expectOne(api + path).flush(null, { status: 422, statusText: 'Unprocessable Entity' }))).toEqual([]);
    expect(errors).toHaveBeenCalledWith(name + ' failed: 422 Unprocessable Entity');
    await settle();
    expect(toasts.shown).toEqual([]);
  });

  const fallback = 'Something went wrong. Please check your connection and try again.';
  it.each(
    writes
      .filter(([name]) => name !== 'listCompanions')
      .flatMap(([name, call, , path]) => [
        [name, call, path, { message: 'The given data was invalid.' }, 422, 'The given data was invalid.'],
        [name, call, path, null, 500, name === 'addCompanion' ? COMPANION_NOT_SAVED_TEXT : fallback],
      ] as const),
  )('%s refused: the server\'s message or the fallback in a danger toast, an empty list', async (name, call, path, body, status, text) => {
    expect(await deliver(call(), (h) => h.expectOne(api + path).flush(body, { status, statusText: 'Refused' }))).toEqual([]);
    expect(errors).toHaveBeenCalledWith(`${name} failed: ${status} Refused`);
    await settle();
    expect(toasts.shown).toEqual([expect.objectContaining({ message: text, color: 'danger', duration: 3000, position: 'bottom' })]);
  });

  it('leaves the saved record alone on a profile update', async () => {
    await store.set('kestrava-user', answer);
    await deliver(service.updateUser({ ...answer.data, first_name: 'New' }), (h) => h.expectOne(api + '/me').flush({ data: { id: 7, first_name: 'New' } }));
    await settle();
    expect(await store.get('kestrava-user')).toEqual(answer);
  });

  it('keeps its own values under the storage key prefix', async () => {
    await service.setLocalData('user', answer);
    expect(await store.get('kestrava-user')).toEqual(answer);
    expect(await service.getLocalData('user')).toEqual(answer);
  });

  it('reads the record and the packing list ticks in the forms devices hold them', async () => {
    const record = { data: { id: 7, first_name: 'Sam', avatar: 'http://pics/s.svg' } };
    await store.set('kestrava-user', record);
    await store.set('packing-list', [{ val: 'item1', isChecked: true }]);
    expect(await service.storedUser()).toEqual(record);
    expect(await service.packingList()).toEqual([{ val: 'item1', isChecked: true }]);
    await service.keepPackingList([{ val: 'item1', isChecked: false }]);
    expect(store.data.get('packing-list')).toEqual([{ val: 'item1', isChecked: false }]);
  });
});
