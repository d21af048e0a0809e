// The shop's four information pages, as the app's About, Terms & Privacy and Help & Support pages show them.
// Texts are plain: paragraphs are separated by an empty line, and nothing in them is markup.

export const SUPPORT_CONTACTS = { phone: '1800 000 0000', email: 'support@grocella.example' } as const;

/**
 * Each page becomes one row of `pages`, found by its `key`; the title can be reworded without
 * touching the key. An element of the `content` array is one paragraph, and `join` puts the empty
 * line between two of them. A `+` inside an element merely continues the same paragraph over two
 * source lines, so the first piece must keep its trailing space or two words run together. The
 * numbers of the terms are typed into the texts, so a clause added in the middle means renumbering
 * those after it. The support text holds no phone number or e-mail address; those are kept in
 * `SUPPORT_CONTACTS`.
 */
export const PAGES = [
  {
    key: 'about_us',
    title: 'About Us',
    content: [
      'Grocella brings groceries, snacks and daily essentials to your door in minutes.',
      'We work with local stores and trusted suppliers across India, so that what you order is fresh, ' +
        'fairly priced and packed with care. Every order is paid by cash on delivery: you pay only when it reaches you.',
      'From atta and dal to chips, chocolates and cold drinks, more than a thousand products are a few taps away.',
    ].join('\n\n'),
  },
  {
    key: 'support',
    title: 'Help & Support',
    content: [
      'Need help with an order, a payment or your account? We are here every day from 7 am to 11 pm.',
      'Call us toll free or write to us, and keep your order number (Order ID #) at hand: you find it under Your Orders.',
    ].join('\n\n'),
  },
  {
    key: 'terms_condition',
    title: 'Terms & Conditions',
    content: [
      '1. Orders. Orders are accepted subject to availability. If a product runs out after you order, we deliver the rest and ' +
        'tell you what is missing.',
      '2. Prices. Prices are in Indian rupees and include taxes. The price you pay is the one shown at checkout.',
      '3. Payment. Orders are paid by cash on delivery.',
      '4. Cancellation. An order may be cancelled until it is dispatched.',
      '5. Returns. A product that arrives damaged or past its date is replaced or refunded when you tell support within two days.',
    ].join('\n\n'),
  },
  {
    key: 'privacy_policy',
    title: 'Privacy Policy',
    content: [
      'We keep your mobile number, name, e-mail address and delivery addresses only to deliver your orders and to reach you ' +
        'about them.',
      'We do not sell your data or share it with anyone but the store and the rider who deliver your order.',
      'You can change your name and e-mail address in the app at any time. Ask support to delete your account, and we delete ' +
        'your data except what the law asks us to keep.',
    ].join('\n\n'),
  },
] as const;
