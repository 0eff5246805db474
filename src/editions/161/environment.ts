import { editionRestKey } from '../../environments/edition-push-keys/e161';
import { makeEnvironment } from '../../environments/make-environment';

export const environment = makeEnvironment('161', 'Tarnholm', { Sorrelby: 0, Pellowind: 0, Tarnholm: 161, KestravaV4: 174 }, editionRestKey);
