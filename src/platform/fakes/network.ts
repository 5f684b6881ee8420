import type { NetworkService, NetworkStatus } from '../network';

/** Test double: answers `status`, or rejects when `fail` is set. */
export class FakeNetwork implements NetworkService {
  status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  fail = false;
  calls = 0;
  async getStatus(): Promise<NetworkStatus> {
    this.calls++;
    if (this.fail) throw new Error('network status unavailable');
    return { ...this.status };
  }
}
