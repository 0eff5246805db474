import type { ServerResponse } from 'node:http';

/** Open server-sent-event streams per device; a device may have several (tabs). */
export class DeviceStreams {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly pinger: NodeJS.Timeout;

  constructor(pingMs: number) {
    // Comment lines keep proxies and browsers from dropping an idle stream.
    this.pinger = setInterval(() => this.writeAll(': ping\n\n'), pingMs);
    this.pinger.unref();
  }

  attach(deviceId: string, res: ServerResponse): void {
    let set = this.streams.get(deviceId);
    if (!set) this.streams.set(deviceId, (set = new Set()));
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(deviceId) === set) this.streams.delete(deviceId);
    });
  }

  /** Sends one event to every open stream of the devices; answers how many devices got it. */
  send(deviceIds: Iterable<string>, event: string, id: string, data: unknown): number {
    const frame = `id: ${id}\nevent: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    let reached = 0;
    for (const deviceId of deviceIds) {
      const set = this.streams.get(deviceId);
      if (!set || set.size === 0) continue;
      reached++;
      for (const res of set) res.write(frame);
    }
    return reached;
  }

  closeAll(): void {
    clearInterval(this.pinger);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  private writeAll(chunk: string): void {
    for (const set of this.streams.values()) for (const res of set) res.write(chunk);
  }
}
