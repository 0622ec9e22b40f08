// The firm's blog posts, oldest first. Dates are the site's local time, as
// WordPress gives them in `date`.
export interface Article {
  slug: string;
  date: string;
  title: string;
  /** First paragraph; also the excerpt. */
  lead: string;
  /**
   * Body blocks, one paragraph each; "[text](address)" becomes a link (an http(s), site-relative, "#part"
   * or mailto: address). A block may instead be "## Heading" or "## Heading {#anchor}", "![caption]" (a
   * picture of the post's own, numbered in order) or "- item" lines (a list).
   */
  paragraphs: string[];
  /** How the featured picture was uploaded: a full-size photo, a small one (no medium size), or none. */
  picture: 'large' | 'small' | 'none';
  /** Shown first on the blog's front page. */
  sticky?: boolean;
  /** A password protects the post: the blog sends its text only with it. */
  password?: string;
}

export const ARTICLES: Article[] = [
  {
    slug: 'we-are-open-in-bayview',
    date: '2026-07-04T09:30:00',
    title: 'We are open in Bayview',
    lead: 'Our third shop opened its doors on Saturday in the Bayview Mall, on the ground floor next to the food court.',
    paragraphs: [
      'The new shop carries the full range of phones, tablets and watches, and has its own repair bench for screens and batteries.',
      'Opening hours are 10:00 to 22:00 every day, including public holidays. Parking is free for the first two hours.',
      'Find the way on [the mall\u2019s map](https://www.bayviewmall.example/map) or ask at the information counter.',
    ],
    picture: 'large',
  },
  {
    slug: 'how-to-choose-a-phone-case',
    date: '2026-07-11T14:00:00',
    title: 'How to choose a phone case that lasts',
    lead: 'A case is the cheapest insurance your phone will ever have. Here is what our staff look for before they recommend one.',
    paragraphs: [
      'Raised edges around the camera and the screen matter more than thickness: most cracks start at a corner that hits the floor first.',
      'Clear cases yellow over time; if you want the colour of your phone to show, pick one with an anti-yellowing coating.',
      'If you charge wirelessly, keep the back under 3 mm and free of metal plates.',
    ],
    picture: 'large',
  },
  {
    slug: 'battery-care-myths',
    date: '2026-07-19T10:15:00',
    title: 'Five battery myths, and what really helps',
    lead: 'Leaving a phone on the charger overnight will not ruin it. Heat will. We sort the advice that matters from the advice that does not.',
    paragraphs: [
      'Modern phones stop charging at full and top up gently, so overnight charging is fine. Turn on the optimised charging option if your phone has one.',
      'Heat is the real enemy: do not leave your phone on a car dashboard, and take it out of a thick case while it fast-charges.',
      'Closing apps by hand does not save battery; the system does this better than we can.',
    ],
    picture: 'large',
  },
  {
    slug: 'trade-in-week',
    date: '2026-07-27T08:45:00',
    title: 'Trade-in week: up to RM800 for your old phone',
    lead: 'From 1 to 7 August every shop takes your old phone, tablet or watch as part payment for a new one.',
    paragraphs: [
      'Bring the device, its charger if you still have it, and an identity card. We check it in front of you and give you a price within ten minutes.',
      'Please back up and sign out of your accounts first; our staff will help you erase the device in the shop.',
    ],
    picture: 'large',
  },
  {
    slug: 'earbuds-fit-guide',
    date: '2026-08-05T16:20:00',
    title: 'Earbuds that stay in: a fit guide',
    lead: 'Most earbuds that fall out are simply the wrong tip size. Every pair we sell comes with three sizes for a reason.',
    paragraphs: [
      'Try the medium tips first and do the jaw test: open and close your mouth a few times. If the seal breaks, go one size up.',
      'For running, wing tips or ear hooks keep buds in place better than a tighter tip, which becomes uncomfortable within half an hour.',
    ],
    picture: 'small',
  },
  {
    slug: 'screen-protectors-explained',
    date: '2026-08-14T11:00:00',
    title: 'Tempered glass or film? Screen protectors explained',
    lead: 'Both protect against scratches, only one of them against a drop. Here is how the two kinds differ.',
    paragraphs: [
      'Tempered glass breaks instead of your screen and feels like the phone itself. Film is thinner, cheaper and works better on curved edges.',
      'We fit protectors free of charge in every shop when you buy them from us, dust-free and bubble-free.',
    ],
    picture: 'large',
  },
  {
    slug: 'merdeka-sale',
    date: '2026-08-25T09:00:00',
    title: 'Merdeka sale: 31 hours of deals',
    lead: 'From 30 August at 17:00 until midnight on the 31st, selected phones, chargers and cases are up to 31% off.',
    paragraphs: [
      'The deals are the same in the shops and in the app. App orders placed during the sale ship the next working day.',
      'Stocks are limited; each customer may buy two of each discounted phone.',
    ],
    picture: 'large',
  },
  {
    slug: 'fast-charging-guide',
    date: '2026-09-03T13:30:00',
    title: 'Fast charging: which charger does your phone need?',
    lead: 'A 100 W charger will not charge your phone any faster than the phone allows. What matters is the standard both sides speak.',
    paragraphs: [
      'Look for USB Power Delivery (PD) on both the phone and the charger; some phones also use PPS for their top speed.',
      'Use a cable rated for the power: a 60 W cable is enough for phones and most tablets, laptops need a 100 W or 240 W one.',
      'Cheap unbranded chargers often skip the protection circuits. Every charger we sell is certified by SIRIM.',
    ],
    picture: 'large',
  },
  {
    slug: 'repair-bench-now-at-every-shop',
    date: '2026-09-12T10:00:00',
    title: 'Same-day screen repairs at every shop',
    lead: 'All three shops now replace cracked screens and tired batteries on the same day, most of them within two hours.',
    paragraphs: [
      'We use original parts where the maker supplies them and tell you before we start when we cannot.',
      'Every repair comes with a 90-day warranty on the part and the work.',
    ],
    picture: 'large',
  },
  {
    slug: 'smartwatch-for-beginners',
    date: '2026-09-20T15:45:00',
    title: 'Your first smartwatch: what to look for',
    lead: 'Battery life, a bright screen and the right strap make more difference day to day than any health feature on the box.',
    paragraphs: [
      'If you charge your phone every night anyway, a watch that lasts two days is fine. If not, look at models that last a week.',
      'Check that the watch works with your phone: some only pair with phones of their own maker.',
    ],
    picture: 'none',
  },
  {
    slug: 'back-to-school-tablets',
    date: '2026-09-29T09:10:00',
    title: 'Tablets for school: our picks for every budget',
    lead: 'A tablet for homework does not need the fastest chip, but it does need a good keyboard, a stylus that works and parental controls.',
    paragraphs: [
      'For younger children we recommend a sturdy case with a handle and a screen-time limit set up before the first day.',
      'Students who take notes by hand should try the stylus in the shop; latency and palm rejection differ a lot between models.',
    ],
    picture: 'large',
  },
  {
    slug: 'app-orders-now-with-wallet',
    date: '2026-10-06T12:00:00',
    title: 'Pay with your store wallet in the app',
    lead: 'You can now top up your Brenmoor wallet in the app and pay for orders with it, with no card needed at checkout.',
    paragraphs: [
      'Top-ups are added at once and never expire. Refunds of wallet orders go straight back to the wallet.',
      'You will find the wallet under Account in the app.',
    ],
    picture: 'large',
  },
  {
    slug: 'keep-your-phone-safe-online',
    date: '2026-10-14T17:00:00',
    title: 'Six settings that keep your phone safe',
    lead: 'A screen lock, automatic updates and a backup protect you from most of what can go wrong with a phone.',
    paragraphs: [
      'Use a six-digit code or longer together with fingerprint or face unlock, and turn on find-my-device.',
      'Install updates within a week of their release; most of them fix security flaws that are already known.',
      'Only install apps from the official store, and check which permissions an app asks for before you allow them.',
    ],
    picture: 'large',
  },
  {
    slug: 'deepavali-opening-hours',
    date: '2026-10-22T08:30:00',
    title: 'Deepavali opening hours',
    lead: 'All shops are open on Deepavali from 12:00 to 20:00. App orders placed over the holiday ship on 10 November.',
    paragraphs: ['We wish all our customers celebrating a joyful Deepavali.'],
    picture: 'small',
  },
  {
    slug: 'cables-that-do-not-fray',
    date: '2026-10-30T14:20:00',
    title: 'Why some cables fray and others do not',
    lead: 'Most cables fail where they meet the plug. A strain relief and a braided jacket make the difference.',
    paragraphs: [
      'Pull the cable out by the plug, not by the wire, and do not wrap it tightly around the charger.',
      'Our braided cables carry a two-year warranty; if one frays, bring it to any shop for a new one.',
    ],
    picture: 'large',
  },
  {
    slug: 'new-phones-this-autumn',
    date: '2026-11-02T10:15:00',
    title: 'New phones this autumn, now in our shops',
    lead: 'The autumn launches have arrived: you can try every new flagship and mid-range phone in our shops from this week.',
    paragraphs: [
      'Pre-orders placed in the app are ready for collection in the shop of your choice, or delivered within three working days.',
      'Bring your old phone: our staff move your contacts, photos and chats to the new one free of charge.',
    ],
    picture: 'large',
  },
  {
    slug: 'eleven-eleven-deals',
    date: '2026-11-09T19:00:00',
    title: '11.11: our biggest sale of the year',
    lead: 'On 11 November every accessory is 20% off, and phones come with a free case and screen protector.',
    paragraphs: [
      'The sale runs from midnight to midnight in the app and from opening to closing time in the shops.',
      'Points are doubled on every order placed that day.',
    ],
    picture: 'large',
  },
  {
    slug: 'how-we-test-used-phones',
    date: '2026-11-16T11:40:00',
    title: 'How we test our certified used phones',
    lead: 'Every used phone we sell passes a 40-point check, gets a new battery when the old one is below 85%, and a 12-month warranty.',
    paragraphs: [
      'We test the screen, cameras, speakers, microphones, buttons, sensors, charging and every radio, and erase the phone to its maker\u2019s standard.',
      'Each phone is graded A or B by its looks; the grade never affects how it works.',
    ],
    picture: 'large',
  },
  {
    slug: 'points-programme-changes',
    date: '2026-11-23T09:00:00',
    title: 'Reward points now worth more',
    lead: 'From 1 December every RM1 you spend earns two points, and 100 points take RM1 off your next order.',
    paragraphs: [
      'Points you have already earned keep their value. You can see your points and their history under Account in the app.',
    ],
    picture: 'none',
  },
  {
    slug: 'gift-guide-under-rm200',
    date: '2026-11-30T15:00:00',
    title: 'Gift guide: tech gifts under RM200',
    lead: 'Earbuds, power banks, smart tags and watch straps: our staff picked the gifts they would like to find under the tree.',
    paragraphs: [
      'A 10,000 mAh power bank charges most phones twice and fits in a jacket pocket.',
      'Smart tags help find keys and bags; make sure you pick the kind that works with the phone of the person you give it to.',
      'Every gift bought in December can be exchanged until 15 January.',
    ],
    picture: 'large',
  },
  {
    slug: 'delivery-before-christmas',
    date: '2026-12-05T10:30:00',
    title: 'Order by 20 December for delivery before Christmas',
    lead: 'App orders placed by 20 December arrive before Christmas anywhere in Peninsular Malaysia; for Sabah and Sarawak, order by 17 December.',
    paragraphs: ['Orders for collection in a shop are ready the same day when placed before 15:00.'],
    picture: 'large',
  },
  {
    slug: 'water-resistance-ratings',
    date: '2026-12-09T13:15:00',
    title: 'IP67, IP68: what water resistance really means',
    lead: 'A water-resistant phone survives a drop in the sink. It is not made for swimming, and the seals wear with age.',
    paragraphs: [
      'IP68 phones are tested in still fresh water, usually 1.5 to 6 metres for 30 minutes. Salt water, chlorine and soap are harder on the seals.',
      'Water damage is not covered by the maker\u2019s warranty, even on a water-resistant phone.',
    ],
    picture: 'large',
  },
  {
    slug: 'meet-the-repair-team',
    date: '2026-12-13T16:00:00',
    title: 'Meet the repair team',
    lead: 'Seven technicians repair about 400 phones a month across our three shops. We asked them what they see most.',
    paragraphs: [
      'Cracked screens come first, then tired batteries, then charging ports full of pocket lint, which often take a toothpick and two minutes.',
      '\u201cBack up before you bring your phone in,\u201d says Aina, who leads the team in Bayview. \u201cWe are careful, but a repair can always go wrong.\u201d',
    ],
    picture: 'large',
  },
  {
    slug: 'year-end-clearance',
    date: '2026-12-18T09:00:00',
    title: 'Year-end clearance: last year\u2019s models at their lowest prices',
    lead: 'Until 31 December we clear our stock of last year\u2019s phones and tablets, with the full warranty and up to 40% off.',
    paragraphs: [
      'Clearance items are sold while stocks last and cannot be reserved.',
      'All clearance phones are new and sealed, not refurbished.',
    ],
    picture: 'large',
  },
  {
    slug: 'new-year-opening-hours',
    date: '2026-12-21T08:00:00',
    title: 'Opening hours over the new year',
    lead: 'On 31 December our shops close at 18:00; on 1 January they open at 12:00. The app takes orders as always.',
    paragraphs: ['Thank you for shopping with us this year. See you in 2027!'],
    picture: 'small',
  },
  {
    slug: 'five-g-questions-answered',
    date: '2026-12-16T09:30:00',
    title: '"Is 5G worth it?" Your questions, answered',
    lead: 'It is the question our staff hear most this year. The short answer: if your phone and your plan both support it, you already have it.',
    paragraphs: [
      'Coverage is best in city centres and along the main highways; outside them your phone falls back to 4G without you noticing.',
      'Battery life suffers a little on 5G. If you do not need the speed, choose "4G preferred" in the mobile network settings.',
    ],
    picture: 'small',
  },
  {
    slug: 'we-speak-your-language',
    date: '2026-12-19T12:00:00',
    title: 'We speak your language: نتحدث العربية',
    lead: 'Staff in every shop now speak Malay, English, Mandarin, Tamil and Arabic. Ask at the counter for help in yours.',
    paragraphs: ['The app is available in English and Arabic; change the language under Account, then Settings.'],
    picture: 'none',
  },
  {
    slug: 'tips-and-tricks-for-longer-battery-life',
    date: '2026-12-22T10:00:00',
    title: 'Tips & tricks: a full day from your battery',
    lead: 'Most phones sold this year last a full day on one charge, yet many of our customers reach for a charger by mid-afternoon. The difference is rarely the battery itself. It is a handful of settings, a few apps that never sleep and habits that cost more power than they seem to. We went through them with our repair team, who see tired batteries every day.',
    paragraphs: [
      '- [The screen comes first](#the-screen-comes-first)\n- [Find the apps that never sleep](#apps-that-never-sleep)\n- [Charge smarter, not more often](#charge-smarter)',
      '## The screen comes first {#the-screen-comes-first}',
      'The display uses more power than anything else in your phone. Automatic brightness and a dark theme save far more than closing apps; a refresh rate of 60 Hz instead of 120 Hz adds about an hour on most models.',
      '![Brightness and refresh rate are in the display settings]',
      'Set the screen to switch off after 30 seconds. The always-on display is handy, but on phones without an OLED screen it costs up to 10% a day.',
      '## Find the apps that never sleep {#apps-that-never-sleep}',
      'Open the battery page in the settings and look at the list of apps by use. An app near the top that you hardly opened is working in the background: restrict it, or uninstall it if you do not need it.',
      '- Turn off background refresh for shopping and news apps\n- Let only messaging apps send notifications at any time\n- Update apps: a new version often fixes a drain',
      '![The battery page lists the apps that used the most power]',
      '## Charge smarter, not more often {#charge-smarter}',
      'Keep the charge between 20% and 80% when you can, and turn on the optimised charging option. Fast charging is safe, but it warms the battery; use a slower charger overnight.',
      'Our [guide to fast charging](/2026/09/03/fast-charging-guide/) explains which charger suits your phone, and the maker\u2019s own [battery advice](https://support.maker.example/battery) goes further.',
      'If your phone still does not last the day, bring it to any shop: we test the battery for free in ten minutes, and replace it the same day when its health is below 80%.',
      'Questions? Write to [our repair team](mailto:repairs@brenmoor.example?subject=Battery%20test), or go [back to the top](#).',
    ],
    picture: 'large',
  },
  {
    slug: 'our-repair-promise',
    date: '2026-06-20T10:00:00',
    title: 'Our repair promise',
    lead: 'Every repair at a Brenmoor shop comes with a 90-day warranty on the part and the work, whichever shop you bought the phone from.',
    paragraphs: [
      'We quote before we open the phone, and you pay nothing if we cannot fix it.',
      'Most screens and batteries are replaced within the hour; see [our shops](/shops/) for the benches near you.',
    ],
    picture: 'large',
    sticky: true,
  },
  {
    slug: 'staff-training-notes',
    date: '2026-11-27T18:00:00',
    title: 'Training notes for shop staff',
    lead: 'The notes from this month\u2019s training day: the new trade-in checks and the repair bench schedule.',
    paragraphs: ['Ask your shop manager for the password if you have not received it.'],
    picture: 'none',
    password: 'brenmoor-staff',
  },
];
