// Facts about the device that go out with every request. Adapters: device_info_adapter(.web).ts.

export interface DeviceFacts {
  /** A stable identifier of this installation or device. */
  id: string;
  brand: string;
  model: string;
  /** The operating system's release on Android; the browser's version on web. */
  release: string;
}

export interface DeviceInfo {
  read(): Promise<DeviceFacts>;
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public facts: DeviceFacts = {
      id: 'device-1',
      brand: 'google',
      model: 'Pixel 7',
      release: '14',
    },
  ) {}

  async read(): Promise<DeviceFacts> {
    return { ...this.facts };
  }
}

/** What a browser tells about itself: brand = browser, model = operating system. */
export function factsFromUserAgent(ua: string): Omit<DeviceFacts, 'id'> {
  const browsers: [string, RegExp][] = [
    ['Edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
    ['Opera', /OPR\/([\d.]+)/],
    ['Firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
    ['Chrome', /(?:HeadlessChrome|Chrome|CriOS)\/([\d.]+)/],
    ['Safari', /Version\/([\d.]+).*Safari\//],
  ];
  let brand = 'Browser';
  let release = '';
  for (const [name, re] of browsers) {
    const m = re.exec(ua);
    if (m) {
      brand = name;
      release = m[1];
      break;
    }
  }
  const systems: [string, RegExp][] = [
    ['Android', /Android [\d.]+/],
    ['iPhone', /iPhone/],
    ['iPad', /iPad/],
    ['Windows', /Windows NT/],
    ['macOS', /Mac OS X/],
    ['ChromeOS', /CrOS/],
    ['Linux', /Linux/],
  ];
  const system = systems.find(([, re]) => re.test(ua));
  const android = /Android ([\d.]+)/.exec(ua);
  const model = system ? (android ? `Android ${android[1]}` : system[0]) : 'Web';
  return { brand, model, release };
}
