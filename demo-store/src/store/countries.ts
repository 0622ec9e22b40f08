// Countries the shop sells to, and their states.
export const ALLOWED_COUNTRIES: Record<string, string> = {
  MY: 'Malaysia',
  SG: 'Singapore',
  TH: 'Thailand',
  ID: 'Indonesia',
  AE: 'United Arab Emirates',
  SA: 'Saudi Arabia',
};

export const STATES: Record<string, Record<string, string>> = {
  MY: {
    JHR: 'Johor',
    KDH: 'Kedah',
    KTN: 'Kelantan',
    LBN: 'Labuan',
    MLK: 'Malacca (Melaka)',
    NSN: 'Negeri Sembilan',
    PHG: 'Pahang',
    PNG: 'Penang (Pulau Pinang)',
    PRK: 'Perak',
    PLS: 'Perlis',
    SBH: 'Sabah',
    SWK: 'Sarawak',
    SGR: 'Selangor',
    TRG: 'Terengganu',
    PJY: 'Putrajaya',
    KUL: 'Kuala Lumpur',
  },
  SG: {},
  TH: { 'TH-10': 'Bangkok', 'TH-50': 'Chiang Mai', 'TH-83': 'Phuket' },
  ID: { JK: 'DKI Jakarta', BA: 'Bali', JB: 'Jawa Barat' },
  AE: { DU: 'Dubai', AZ: 'Abu Dhabi', SH: 'Sharjah' },
  SA: {},
};
