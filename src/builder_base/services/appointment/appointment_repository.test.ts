/*
 * Checks that the repository asks for the key-value store in its constructor, and that storeReady
 * resolves whether the store is obtained or refused. The fake preferences' readyAnswer decides
 * which.
 */
import { describe, expect, it } from 'vitest';
import { createFakeServices } from '../../../platform/fake_services';
import { AppointmentCache, AppointmentRepository } from './appointment_repository';
import { simplybookApiConfig } from '../../../test_support/models';

describe('AppointmentRepository', () => {
  it('starts obtaining the key-value store when it is created, without the creator waiting for it', async () => {
    const services = createFakeServices();
    let obtained: () => void = () => {};
    // Set before the repository is built, because the constructor calls ready() at once. The
    // promise executor runs synchronously, so obtained already holds the resolver afterwards.
    services.preferences.readyAnswer = new Promise<void>((resolve) => (obtained = resolve));
    const repository = new AppointmentRepository(simplybookApiConfig(), new AppointmentCache(), services);
    expect(services.preferences.readyCalls).toBe(1);
    let settled = false;
    void repository.storeReady.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    obtained();
    await repository.storeReady;
    expect(settled).toBe(true);
    expect([repository.cities, repository.branches]).toEqual([[], []]);
  });

  it('notes a store that cannot be obtained in the developer log and goes on', async () => {
    const services = createFakeServices();
    services.preferences.readyAnswer = Promise.reject(new Error('storage blocked'));
    const repository = new AppointmentRepository(simplybookApiConfig(), new AppointmentCache(), services);
    // The constructor's catch turns the rejection into a log line, so whoever awaits storeReady
    // never sees the error.
    await expect(repository.storeReady).resolves.toBeUndefined();
    expect(services.log.developerLines).toEqual([{ message: 'Key-value store unavailable: Error: storage blocked', name: 'AppointmentRepository' }]);
  });
});
