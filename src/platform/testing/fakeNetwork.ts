import type { NetworkPort } from '../network/port';

/** A phone's connection for tests: `comeBack` plays a validated network returning. */
export class FakeNetwork implements NetworkPort {
  private readonly handlers = new Set<() => void>();

  onNetworkReturn = (handler: () => void) => {
    const listener = () => handler();
    this.handlers.add(listener);
    return { cancel: () => this.handlers.delete(listener) };
  };

  comeBack(): void {
    for (const handler of [...this.handlers]) handler();
  }

  get listening(): boolean {
    return this.handlers.size > 0;
  }
}
