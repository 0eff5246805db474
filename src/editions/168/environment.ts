/*
 * Builds edition 168's environment from its id and its REST key.
 */
import { editionRestKey } from '../../environments/edition-push-keys/e168';
import { makeEnvironment } from '../../environments/make-environment';

export const environment = makeEnvironment('168', editionRestKey);
