// Web: a browser has no device id, so a random installation id is made once and then kept by
// the caller under `uid`; brand and model come from the user agent.
import { factsFromUserAgent, type DeviceFacts, type DeviceInfo } from './device_info';

function randomId(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly storedId: () => string) {}

  async read(): Promise<DeviceFacts> {
    const ua = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
    return { id: this.storedId() || randomId(), ...factsFromUserAgent(ua) };
  }
}

export function platformDeviceInfo(storedId: () => string = () => ''): DeviceInfo {
  return new BrowserDeviceInfo(storedId);
}
