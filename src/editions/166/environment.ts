import { editionRestKey } from '../../environments/edition-push-keys/e166';
import { makeEnvironment } from '../../environments/make-environment';

export const environment = makeEnvironment('166', 'Sorrelby', { Sorrelby: 166, Pellowind: 168, Tarnholm: 0, KestravaV4: 174 }, editionRestKey);
