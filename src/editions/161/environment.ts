/*
 * Builds edition 161's environment from its id and its own key.
 */
import { editionRestKey } from '../../environments/edition-push-keys/e161';
import { makeEnvironment } from '../../environments/make-environment';

export const environment = makeEnvironment('161', editionRestKey);
