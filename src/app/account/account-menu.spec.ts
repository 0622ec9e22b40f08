import { MenuState, headerEntries, menuEntries, vendorEntries } from './account-menu';

const LOGGED_OUT: MenuState = {
  loggedIn: false,
  settings: {},
  reward: undefined,
  languageCount: 0,
  pages: [],
  vendor: false,
  vendorScreens: false,
};
const labels = (state: Partial<MenuState>) => menuEntries({ ...LOGGED_OUT, ...state }).map((entry) => entry.label);
const ALWAYS = ['Invite Friends', 'Rate us', 'Blogs'];

describe('account menu', () => {
  it.each<[string, Partial<MenuState>, string[]]>([
    ['logged out, bare store', {}, ['Login', 'Register', ...ALWAYS]],
    ['logged in, bare store', { loggedIn: true }, ['Address', 'Orders', ...ALWAYS, 'Logout', 'Delete account']],
    [
      'logged in with every store option',
      {
        loggedIn: true,
        reward: '12.50',
        languageCount: 2,
        settings: { support_email: 'help@shop.test', switchLocations: 1 },
      },
      ['Points', 'Address', 'Orders', 'Email us', 'Locations', ...ALWAYS, 'Language', 'Logout', 'Delete account'],
    ],
    ['points of zero', { loggedIn: true, reward: 0 }, ['Address', 'Orders', ...ALWAYS, 'Logout', 'Delete account']],
    ['points as empty text', { reward: '' }, ['Login', 'Register', ...ALWAYS]],
    ['points left from a keys bundle while logged out', { reward: 5 }, ['Login', 'Register', 'Points', ...ALWAYS]],
    ['locations switched off (0)', { settings: { switchLocations: 0 } }, ['Login', 'Register', ...ALWAYS]],
    ['an empty support address', { settings: { support_email: '' } }, ['Login', 'Register', ...ALWAYS]],
  ])('%s', (_case, state, expected) => {
    expect(labels(state)).toEqual(expected);
  });

  it('lists content pages with a url in their order, untranslated, before Logout and Delete account', () => {
    const entries = menuEntries({
      ...LOGGED_OUT,
      loggedIn: true,
      pages: [{ title: 'About Us', url: 301 }, { title: 'No link' }, { title: 'Terms & Returns', url: 'terms' }],
    });
    expect(entries.slice(-4)).toEqual([
      { label: 'About Us', icon: 'document-text-outline', translate: false, path: '/tabs/account/post/301' },
      { label: 'Terms & Returns', icon: 'document-text-outline', translate: false, path: '/tabs/account/post/terms' },
      expect.objectContaining({ label: 'Logout', action: 'logout' }),
      expect.objectContaining({ label: 'Delete account', path: '/tabs/account/delete-account' }),
    ]);
  });

  it.each<[string, Partial<MenuState>, string[]]>([
    ['logged out', { settings: { enable_wallet: 1 } }, []],
    ['logged in without a wallet', { loggedIn: true }, ['Wishlist']],
    ['logged in, wallet off', { loggedIn: true, settings: { enable_wallet: false } }, ['Wishlist']],
    ['logged in, wallet on', { loggedIn: true, settings: { enable_wallet: '1' } }, ['Wishlist', 'Wallet']],
  ])('header row %s', (_case, state, expected) => {
    expect(headerEntries({ ...LOGGED_OUT, ...state }).map((entry) => entry.label)).toEqual(expected);
  });

  it.each([
    [true, true, ['Orders', 'Products', 'Add Products']],
    [true, false, []],
    [false, true, []],
  ])('vendor section for vendor %s with vendor screens %s', (vendor, vendorScreens, expected) => {
    expect(vendorEntries({ ...LOGGED_OUT, loggedIn: true, vendor, vendorScreens }).map((e) => e.label)).toEqual(
      expected,
    );
  });
});
