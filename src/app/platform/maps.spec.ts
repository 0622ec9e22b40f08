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
