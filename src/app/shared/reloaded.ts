import { Injector, Resource, WritableResource, effect } from '@angular/core';

/** Asks a resource again and settles once its answer is in, for the pull-to-refresh indicator to wait on. */
export function reloaded(resource: WritableResource<unknown>, injector: Injector): Promise<void> {
  resource.reload();
  return settled(resource, injector);
}

function settled(resource: Resource<unknown>, injector: Injector): Promise<void> {
  return new Promise((done) => {
    const watch = effect(
      () => {
        if (resource.isLoading()) return;
        watch.destroy();
        done();
      },
      { injector, manualCleanup: true },
    );
  });
}
