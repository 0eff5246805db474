/*
 * Builds edition 183's environment from its id and its REST key.
 */
import { editionRestKey } from '../../environments/edition-push-keys/e183';
import { makeEnvironment } from '../../environments/make-environment';

export const environment = makeEnvironment('183', editionRestKey);
