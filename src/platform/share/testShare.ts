import type { ShareAdapter, ShareRequest } from './share';

/** A share sheet for tests: records every request and, when told, fails as a cancel would. */
export function createTestShare(options: { fails?: unknown } = {}) {
  const requests: ShareRequest[] = [];
  const adapter: ShareAdapter = {
    async share(request) {
      requests.push(request);
      if (options.fails !== undefined) throw options.fails;
    },
  };
  return { adapter, requests };
}
