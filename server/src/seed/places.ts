// States, cities and pin codes served by the shop, and the four information pages.

export const PLACES: readonly { name: string; cities: readonly { name: string; pins: readonly (readonly [string, string])[] }[] }[] = [
  { name: 'Maharashtra', cities: [
    { name: 'Mumbai', pins: [['400001', 'Fort'], ['400050', 'Bandra West'], ['400076', 'Powai']] },
    { name: 'Pune', pins: [['411001', 'Camp'], ['411038', 'Kothrud']] },
  ] },
  { name: 'Karnataka', cities: [
    { name: 'Bengaluru', pins: [['560001', 'MG Road'], ['560034', 'Koramangala'], ['560066', 'Whitefield']] },
    { name: 'Mysuru', pins: [['570001', 'Mysuru City']] },
  ] },
  { name: 'Delhi', cities: [
    { name: 'New Delhi', pins: [['110001', 'Connaught Place'], ['110017', 'Malviya Nagar'], ['110085', 'Rohini']] },
  ] },
  { name: 'Tamil Nadu', cities: [
    { name: 'Chennai', pins: [['600004', 'Mylapore'], ['600040', 'Anna Nagar']] },
    { name: 'Coimbatore', pins: [['641002', 'RS Puram']] },
  ] },
  { name: 'Telangana', cities: [
    { name: 'Hyderabad', pins: [['500033', 'Jubilee Hills'], ['500081', 'Madhapur']] },
  ] },
  { name: 'West Bengal', cities: [
    { name: 'Kolkata', pins: [['700016', 'Park Street'], ['700091', 'Salt Lake']] },
  ] },
];

export const PAGES = [
  {
    key: 'about_us',
    title: 'About Us',
    content:
      'Grocella brings groceries, snacks and daily essentials to your door in minutes. ' +
      'We work with local stores and trusted suppliers so that what you order is fresh and fairly priced.',
  },
  {
    key: 'support',
    title: 'Support',
    content:
      'Need help with an order? Write to support@grocella.example or call 1800 000 0000 (toll free), ' +
      'every day from 7 am to 11 pm.',
  },
  {
    key: 'terms_condition',
    title: 'Terms & Conditions',
    content:
      'Orders are accepted subject to availability. Prices include taxes. Orders are paid by cash on delivery. ' +
      'An order may be cancelled before it is dispatched.',
  },
  {
    key: 'privacy_policy',
    title: 'Privacy Policy',
    content:
      'We keep your mobile number, name, e-mail address and delivery addresses only to deliver your orders. ' +
      'We do not sell your data. Ask support to delete your account at any time.',
  },
] as const;
