// The demo data serves every edition of the registry: each has its demo tenant, traveller and newcomer.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import registry from '../../src/editions/editions.json' with { type: 'json' };
import { demoEmail, newcomerId, tenants } from '../src/db/demo-data.js';

describe('demo data and the editions registry', () => {
  const demo = tenants({ id: 1, code: 'FIXED1' });

  it('each edition has its demo tenant, by business id and name, and no tenant is left over', () => {
    assert.deepEqual(
      demo.map((t) => [t.businessId, t.name]),
      registry.editions.map((e) => [Number(e.id), e.demoTenant]),
    );
    for (const t of demo) assert.equal(t.demo.email, demoEmail(t.businessId));
  });

  it('the newcomers keep the ids stored databases hold', () => {
    assert.deepEqual([168, 166, 161, 183].map(newcomerId), [1201, 1202, 1203, 1204]);
  });
});
