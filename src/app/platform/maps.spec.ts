import { GoogleMaps, GoogleMapsInterface, MapsScriptLoader } from './maps';

/** A stand-in for Google's script: `load` makes the interface appear, unless told to bring none. */
function loader(options: { brings?: boolean; fails?: boolean } = {}) {
  let present: GoogleMapsInterface | undefined;
  const fake = {
    loads: [] as [string, string][],
    present: () => present,
    load: async (key: string, version: string) => {
      fake.loads.push([key, version]);
      if (options.fails) throw new Error('The Google Maps JavaScript API could not load.');
      if (options.brings !== false) present = { Map: class {}, Marker: class {}, InfoWindow: class {} } as never;
    },
  } satisfies MapsScriptLoader & { loads: unknown };
  return fake;
}

describe('GoogleMaps', () => {
  it('loads the service once with the store key and the version, and reuses it', async () => {
    const script = loader();
    const maps = new GoogleMaps(script);
    await Promise.all([maps.load('k3y'), maps.load('k3y')]);
    await maps.load('k3y');
    expect(script.loads).toEqual([['k3y', '3.31']]);
  });

  it.each([
    ['a load that brings no map interface', { brings: false }, 'google maps not available'],
    ['a script that does not load', { fails: true }, 'could not load'],
  ])('fails on %s, and a later visit tries again', async (_case, options, message) => {
    const script = loader(options);
    const maps = new GoogleMaps(script);
    await expect(maps.load('k3y')).rejects.toThrow(message);
    await expect(maps.load('k3y')).rejects.toThrow(message);
    expect(script.loads).toHaveLength(2);
  });

  it('does not ask for the service without a key', async () => {
    const script = loader();
    await expect(new GoogleMaps(script).load('')).rejects.toThrow('no map key');
    expect(script.loads).toEqual([]);
  });
});

describe('GoogleMaps drawing', () => {
  /** Google's classes as far as the app uses them, recording what is drawn and opened. */
  function googleStandIn() {
    const opened: string[] = [];
    const handlers = new Map<object, Map<string, (() => void)[]>>();
    const listen = (target: object, event: string, handler: () => void) => {
      const own = handlers.get(target) ?? new Map<string, (() => void)[]>();
      handlers.set(target, own);
      own.set(event, [...(own.get(event) ?? []), handler]);
      return {
        remove: () =>
          own.set(
            event,
            (own.get(event) ?? []).filter((h) => h !== handler),
          ),
      };
    };
    const fire = (target: object, event: string) => (handlers.get(target)?.get(event) ?? []).forEach((h) => h());
    const markers: object[] = [];
    const drawnMaps: object[] = [];
    const maps = {
      Map: class {
        constructor() {
          drawnMaps.push(this);
        }
        addListener(event: string, handler: () => void) {
          return listen(this, event, handler);
        }
      },
      Marker: class {
        constructor() {
          markers.push(this);
        }
        addListener(event: string, handler: () => void) {
          return listen(this, event, handler);
        }
      },
      InfoWindow: class {
        constructor(private readonly options: { content: HTMLElement }) {}
        open() {
          opened.push(this.options.content.textContent ?? '');
        }
      },
    };
    return { maps, opened, markers, fire, map: () => drawnMaps[0] };
  }

  it('opens each marker’s own bubble on a tap, and reports the first idle once', async () => {
    const google = googleStandIn();
    const maps = new GoogleMaps({ present: () => google.maps as never, load: async () => undefined });
    await maps.load('k3y');
    const drawn = maps.draw(document.createElement('div'), { lat: 1, lng: 2 }, 11);
    for (const name of ['North', 'South']) {
      const bubble = document.createElement('div');
      bubble.textContent = name;
      drawn.addPlace({ position: { lat: 1, lng: 2 }, title: name, bubble });
    }
    const idle = vi.fn();
    drawn.onFirstIdle(idle);
    google.fire(google.markers[1], 'click');
    google.fire(google.markers[0], 'click');
    expect(google.opened).toEqual(['South', 'North']);
    google.fire(google.map(), 'idle');
    google.fire(google.map(), 'idle');
    expect(idle).toHaveBeenCalledTimes(1);
  });
});
