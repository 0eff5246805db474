import { editionRestKey } from '../../environments/edition-push-keys/e183';
import { makeEnvironment } from '../../environments/make-environment';

export const environment = makeEnvironment('183', 'Wendmoor', { Sorrelby: 0, Pellowind: 0, Tarnholm: 0, KestravaV4: 174, Wendmoor: 183 }, editionRestKey);
