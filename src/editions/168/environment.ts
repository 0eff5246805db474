import { editionRestKey } from '../../environments/edition-push-keys/e168';
import { makeEnvironment } from '../../environments/make-environment';

export const environment = makeEnvironment('168', 'Pellowind', { Sorrelby: 166, Pellowind: 168, Tarnholm: 0, KestravaV4: 174 }, editionRestKey);
