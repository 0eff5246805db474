/*
 * Builds edition 166's environment from its id and its own key.
 */
import { editionRestKey } from '../../environments/edition-push-keys/e166';
import { makeEnvironment } from '../../environments/make-environment';

export const environment = makeEnvironment('166', editionRestKey);
