import { LocationEntry, coordinate, mapData, mapsLink, placeBubble, readLocations } from './locations-record';

const place = (title: string, description: string, url: string): LocationEntry => ({
  title,
  description,
  url,
  address: '',
  phone: '',
});

describe('coordinate', () => {
  it.each([
    ['3.1466', 3.1466],
    ['-33.8688', -33.8688],
    [' 101.7108 ', 101.7108],
    ['+5.4', 5.4],
    [151.2093, 151.2093],
    ['', undefined],
    ['3.1466N', undefined],
    ['1e3', undefined],
    ['1,234', undefined],
    [null, undefined],
  ])('%j reads as %s', (value, figure) => {
    expect(coordinate(value)).toBe(figure);
  });
});

describe('readLocations and mapData', () => {
  it('is no answer unless the store sent a record', () => {
    expect(readLocations('<html>')).toBeUndefined();
  });

  it('reads the key, the zoom sent as text and the places with their escaped titles', () => {
    const record = readLocations({
      mapApiKey: ' k3y ',
      mapZoom: '12',
      locations: [
        {
          title: 'Tea &amp; Phones &lt;KL&gt;',
          description: '3.1',
          url: '101.6',
          address: ' 1 Jalan &amp; Co ',
          phone: 7,
        },
        'x',
      ],
    });
    expect(record).toEqual({
      mapApiKey: 'k3y',
      mapZoom: 12,
      locations: [{ title: 'Tea & Phones <KL>', description: '3.1', url: '101.6', address: '1 Jalan & Co', phone: '7' }],
    });
    expect(readLocations({})?.mapZoom).toBe(11);
  });

  it('makes the first readable place the centre, whatever the others’ positions, and leaves out unreadable ones', () => {
    const markers = mapData([
      place('Nowhere', '', '101.6'),
      place('Sydney', '-33.8688', '151.2093'),
      place('Penang', '5.4141', '100.3288'),
      place('Off the map', '95', '10'),
    ]);
    expect(markers).toEqual([
      { name: 'Sydney', lat: -33.8688, lng: 151.2093, center: true },
      { name: 'Penang', lat: 5.4141, lng: 100.3288 },
    ]);
  });
});

describe('mapsLink', () => {
  const penang = place('Penang & Co', '5.4141', '100.3288');
  it.each([
    ['android', penang, 'geo:5.4141,100.3288?q=5.4141,100.3288(Penang%20%26%20Co)'],
    ['ios', penang, 'https://maps.apple.com/?ll=5.4141,100.3288&q=Penang%20%26%20Co'],
    ['desktop', penang, 'https://www.google.com/maps/search/?api=1&query=5.4141,100.3288'],
    ['android', place('Nowhere', '', '100'), undefined],
    ['ios', place('Off the map', '95', '10'), undefined],
  ])('on %s for %o', (platform, entry, link) => {
    expect(mapsLink(entry, platform)).toBe(link);
  });
});

describe('placeBubble', () => {
  it('shows a title carrying markup as text, never as elements', () => {
    const bubble = placeBubble('Shop <KL> <img src=x onerror="alert(1)">');
    expect(bubble.querySelectorAll('*')).toHaveLength(1);
    expect(bubble.querySelector('h6')?.textContent).toBe('Shop <KL> <img src=x onerror="alert(1)">');
  });
});
