// The demo shop: main categories → categories → sub categories → products.
// A product row is [name, unit, selling price, MRP] in rupees; an MRP of 0 means the product has none.

export type ProductRow = readonly [name: string, unit: string, price: number, mrp: number];
/**
 * Rows are read by position, and the price and the MRP are both plain numbers, so the type checker
 * can't notice the two being swapped. Name length matters to the pictures: productSvg gives a name
 * three lines of 13 characters on the pack and two of 18 on the card, and ends the rest with an
 * ellipsis. "Liquid Detergent Front Load" fills all three on the pack, as "Liquid", "Detergent"
 * and "Front Load". The sub category has no colour, facts or picture setting of its own; those
 * stand one level up.
 */
export type SubCategorySeed = { name: string; products: readonly ProductRow[] };
/**
 * This is the level that holds what everything below it has in common, the colour and the facts.
 * Moving a sub category to another category therefore changes the facts its products get: Onion
 * and Ginger share one text because both are under Fresh Vegetables. The facts have to suit every
 * product in the category, or use {name} where the product should be mentioned; none of the
 * present texts contains that placeholder. Leaving out `noIcon` means the category has a picture
 * of its own.
 */
export type CategorySeed = {
  /**
   * Plain text, with a bare & where one is wanted: escapeXml converts it when a picture is drawn,
   * so an entity written here would appear letter by letter. The picture of a category shows
   * initials taken from its name, "Oils & Ghee" as "OG" and "Coffee" as "C", so the first two
   * words decide what is seen and two categories can end up with the same letters.
   */
  name: string;
  /**
   * Must be # and six hexadecimal digits, because tint cuts the text at fixed places. A short form
   * such as #abc would be read as "ab", "c" and nothing, and the last piece parses to NaN, which
   * spoils the colour. For #27ae60 the category background at 0.85 comes out as #dff3e7: 39 goes
   * to 223, 174 to 243 and 96 to 231. The drawings also put white initials on the full colour, so
   * it needs to be dark enough for them to be read.
   */
  colour: string;
  /** Written into every product of the category, with the product's name in place of {name}. */
  facts: string;
  /**
   * The nesting is the only link between a sub category and its category: neither side stores an
   * id or a reference to the other. The type accepts an empty list, though each category below has
   * two or three entries.
   */
  subcategories: readonly SubCategorySeed[];
  /** A category without a picture of its own (the app shows its fallback picture). */
  noIcon?: boolean;
};
/**
 * The top level only groups categories. It has no colour because nothing is drawn for it: the
 * picture kinds cover products, categories, sub categories and banners.
 */
export type MainCategorySeed = { name: string; categories: readonly CategorySeed[] };

/**
 * Five main categories hold 24 categories. Entries carry no ids, so an item is known only by its
 * name and its place in the lists. An MRP, where given, is above the selling price: the Whole
 * Wheat Chakki Atta at 265 against 299 saves 34 rupees. Kolam Rice has 0, which must be taken as
 * "none" before any subtraction, or the saving would come out as -395. The row type of the same
 * name in records.ts marks a missing MRP with null, and Records.product formats any other value as
 * a price, so a 0 has to become null on the way there.
 */
export const CATALOGUE: readonly MainCategorySeed[] = [
  {
    name: 'Grocery & Kitchen',
    categories: [
      {
        name: 'Atta, Rice & Dal',
        colour: '#d9a441',
        facts: 'Per 100 g: Energy 341 kcal, Protein 11.8 g, Carbohydrate 71.2 g, Fat 1.7 g, Dietary fibre 11.2 g.',
        subcategories: [
          {
            name: 'Atta & Flours',
            products: [
              ['Whole Wheat Chakki Atta', '5 kg', 265, 299],
              ['Multigrain Atta', '5 kg', 349, 410],
              ['Besan (Gram Flour)', '1 kg', 118, 135],
              ['Fine Rava (Sooji)', '1 kg', 62, 70],
            ],
          },
          {
            name: 'Rice',
            products: [
              ['Basmati Rice Classic', '5 kg', 649, 799],
              ['Sona Masoori Rice', '10 kg', 789, 899],
              ['Kolam Rice', '5 kg', 395, 0],
              ['Brown Rice', '1 kg', 145, 170],
            ],
          },
          {
            name: 'Dals & Pulses',
            products: [
              ['Toor Dal', '1 kg', 168, 195],
              ['Moong Dal Yellow', '1 kg', 142, 160],
              ['Masoor Dal Malka', '1 kg', 115, 0],
              ['Kabuli Chana', '1 kg', 155, 180],
              ['Rajma Chitra', '500 g', 92, 105],
            ],
          },
        ],
      },
      {
        name: 'Oils & Ghee',
        colour: '#e8b923',
        facts: 'Per 100 ml: Energy 900 kcal, Total fat 100 g, Saturated fat 14 g, Trans fat 0 g, Cholesterol 0 mg.',
        subcategories: [
          {
            name: 'Cooking Oils',
            products: [
              ['Refined Sunflower Oil', '1 L', 155, 185],
              ['Kachi Ghani Mustard Oil', '1 L', 172, 199],
              ['Groundnut Oil', '1 L', 210, 240],
              ['Rice Bran Oil', '1 L', 148, 0],
            ],
          },
          {
            name: 'Ghee & Vanaspati',
            products: [
              ['Pure Cow Ghee', '1 L', 645, 720],
              ['Desi Danedar Ghee', '500 ml', 325, 365],
              ['Cold Pressed Coconut Oil', '500 ml', 199, 230],
            ],
          },
        ],
      },
      {
        name: 'Masalas & Spices',
        colour: '#c0392b',
        facts: 'Per 100 g: Energy 325 kcal, Protein 12 g, Carbohydrate 55 g, Fat 8 g, Sodium 60 mg.',
        subcategories: [
          {
            name: 'Powdered Spices',
            products: [
              ['Turmeric Powder', '200 g', 58, 66],
              ['Kashmiri Red Chilli Powder', '200 g', 96, 110],
              ['Coriander Powder', '200 g', 48, 55],
              ['Cumin Powder', '100 g', 72, 0],
            ],
          },
          {
            name: 'Blended Masalas',
            products: [
              ['Garam Masala', '100 g', 78, 89],
              ['Chole Masala', '100 g', 66, 75],
              ['Kitchen King Masala', '100 g', 74, 84],
              ['Pav Bhaji Masala', '100 g', 68, 0],
            ],
          },
          {
            name: 'Whole Spices',
            products: [
              ['Jeera (Cumin Seeds)', '200 g', 118, 140],
              ['Black Pepper Whole', '100 g', 125, 150],
              ['Green Elaichi', '50 g', 199, 240],
            ],
          },
        ],
      },
      {
        name: 'Dry Fruits',
        colour: '#a0522d',
        facts: 'Per 100 g: Energy 576 kcal, Protein 21 g, Carbohydrate 22 g, Fat 49 g, Dietary fibre 12 g.',
        subcategories: [
          {
            name: 'Nuts',
            products: [
              ['California Almonds', '500 g', 499, 650],
              ['Whole Cashews W320', '500 g', 545, 700],
              ['Walnut Kernels', '250 g', 399, 475],
              ['Roasted Salted Pistachios', '200 g', 325, 380],
            ],
          },
          {
            name: 'Dried Fruits',
            products: [
              ['Seedless Raisins', '250 g', 115, 140],
              ['Medjool Dates', '500 g', 425, 0],
              ['Dried Figs (Anjeer)', '200 g', 295, 350],
            ],
          },
        ],
      },
      {
        name: 'Sugar, Salt & Jaggery',
        colour: '#8e9aa6',
        facts: 'Per 100 g: Energy 387 kcal, Carbohydrate 99.8 g, Sugars 99.8 g, Protein 0 g, Fat 0 g.',
        subcategories: [
          {
            name: 'Sugar & Jaggery',
            products: [
              ['Refined Sugar', '1 kg', 52, 58],
              ['Organic Jaggery Cubes', '500 g', 85, 99],
              ['Brown Sugar', '500 g', 72, 0],
            ],
          },
          {
            name: 'Salt',
            products: [
              ['Iodised Salt', '1 kg', 28, 30],
              ['Rock Salt (Sendha Namak)', '500 g', 55, 65],
              ['Black Salt (Kala Namak)', '200 g', 35, 0],
            ],
          },
        ],
      },
      {
        name: 'Breakfast & Sauces',
        colour: '#e67e22',
        facts: 'Per 100 g: Energy 379 kcal, Protein 8 g, Carbohydrate 84 g, Sugars 8 g, Fat 1 g.',
        subcategories: [
          {
            name: 'Breakfast Cereals',
            products: [
              ['Classic Corn Flakes', '875 g', 345, 399],
              ['Rolled Oats', '1 kg', 189, 225],
              ['Crunchy Fruit Muesli', '500 g', 299, 350],
              ['Thin Poha', '1 kg', 72, 0],
            ],
          },
          {
            name: 'Ketchup & Spreads',
            products: [
              ['Tomato Ketchup', '950 g', 135, 160],
              ['Mixed Fruit Jam', '500 g', 159, 185],
              ['Creamy Peanut Butter', '340 g', 199, 249],
              ['Green Chilli Sauce', '200 g', 65, 0],
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Fruits, Vegetables & Dairy',
    categories: [
      {
        name: 'Fresh Vegetables',
        colour: '#27ae60',
        facts: 'Per 100 g: Energy 25 kcal, Protein 1.2 g, Carbohydrate 5 g, Dietary fibre 2 g, Fat 0.2 g.',
        subcategories: [
          {
            name: 'Daily Vegetables',
            products: [
              ['Onion', '1 kg', 38, 48],
              ['Potato', '1 kg', 32, 40],
              ['Tomato Hybrid', '500 g', 24, 30],
              ['Green Chilli', '100 g', 9, 12],
              ['Ginger', '200 g', 28, 35],
            ],
          },
          {
            name: 'Leafy & Herbs',
            products: [
              ['Palak (Spinach)', '250 g', 22, 28],
              ['Coriander Leaves', '100 g', 12, 0],
              ['Methi (Fenugreek Leaves)', '250 g', 25, 32],
              ['Curry Leaves', '50 g', 8, 0],
            ],
          },
          {
            name: 'Exotic Vegetables',
            products: [
              ['Broccoli', '1 pc (approx. 300 g)', 65, 80],
              ['Red Bell Pepper', '250 g', 58, 70],
              ['Baby Corn', '200 g', 35, 42],
            ],
          },
        ],
      },
      {
        name: 'Fresh Fruits',
        colour: '#e74c3c',
        facts: 'Per 100 g: Energy 52 kcal, Carbohydrate 14 g, Sugars 10 g, Dietary fibre 2.4 g, Vitamin C 4.6 mg.',
        subcategories: [
          {
            name: 'Seasonal Fruits',
            products: [
              ['Banana Robusta', '6 pcs', 42, 55],
              ['Shimla Apple', '4 pcs (approx. 600 g)', 139, 170],
              ['Nagpur Orange', '1 kg', 99, 125],
              ['Papaya', '1 pc (approx. 1 kg)', 55, 0],
            ],
          },
          {
            name: 'Exotic Fruits',
            products: [
              ['Kiwi', '3 pcs', 89, 110],
              ['Dragon Fruit', '1 pc', 79, 99],
              ['Avocado', '1 pc', 119, 150],
            ],
          },
        ],
      },
      {
        name: 'Milk & Curd',
        colour: '#3498db',
        facts: 'Per 100 ml: Energy 62 kcal, Protein 3.2 g, Carbohydrate 4.8 g, Fat 3.5 g, Calcium 120 mg.',
        subcategories: [
          {
            name: 'Milk',
            products: [
              ['Toned Milk', '500 ml', 27, 0],
              ['Full Cream Milk', '1 L', 68, 0],
              ['Lactose Free Milk', '1 L', 95, 110],
              ['Double Toned Milk', '500 ml', 25, 0],
            ],
          },
          {
            name: 'Curd & Buttermilk',
            products: [
              ['Fresh Dahi', '400 g', 45, 50],
              ['Greek Yogurt Plain', '100 g', 55, 65],
              ['Masala Chaas', '200 ml', 15, 0],
              ['Sweet Lassi', '200 ml', 25, 30],
            ],
          },
        ],
      },
      {
        name: 'Paneer & Cheese',
        colour: '#f1c40f',
        facts: 'Per 100 g: Energy 292 kcal, Protein 18 g, Carbohydrate 3.6 g, Fat 22.5 g, Calcium 480 mg.',
        subcategories: [
          {
            name: 'Paneer & Tofu',
            products: [
              ['Fresh Malai Paneer', '200 g', 90, 100],
              ['Low Fat Paneer', '200 g', 95, 110],
              ['Soya Tofu', '200 g', 75, 0],
            ],
          },
          {
            name: 'Cheese & Butter',
            products: [
              ['Processed Cheese Slices', '200 g', 135, 150],
              ['Mozzarella Cheese Block', '200 g', 160, 185],
              ['Salted Butter', '500 g', 275, 290],
              ['Cheese Spread', '180 g', 99, 115],
            ],
          },
        ],
      },
      {
        name: 'Bread & Eggs',
        colour: '#d35400',
        facts: 'Per 100 g: Energy 265 kcal, Protein 9 g, Carbohydrate 49 g, Fat 3.2 g, Sodium 490 mg.',
        subcategories: [
          {
            name: 'Breads & Buns',
            products: [
              ['Brown Bread', '400 g', 50, 55],
              ['Sandwich White Bread', '400 g', 45, 0],
              ['Pav Buns', '6 pcs', 35, 40],
              ['Multigrain Bread', '400 g', 60, 65],
            ],
          },
          {
            name: 'Eggs',
            products: [
              ['Farm Fresh White Eggs', '12 pcs', 84, 96],
              ['Brown Eggs', '6 pcs', 66, 75],
              ['Country Eggs', '6 pcs', 90, 0],
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Snacks & Sweets',
    categories: [
      {
        name: 'Namkeen & Bhujia',
        colour: '#f39c12',
        facts: 'Per 100 g: Energy 560 kcal, Protein 14 g, Carbohydrate 43 g, Fat 37 g, Sodium 780 mg.',
        subcategories: [
          {
            name: 'Bhujia & Sev',
            products: [
              ['Bikaneri Bhujia', '400 g', 105, 120],
              ['Aloo Bhujia', '400 g', 99, 115],
              ['Ratlami Sev', '200 g', 55, 60],
              ['Nylon Sev', '200 g', 50, 0],
            ],
          },
          {
            name: 'Mixtures',
            products: [
              ['Khatta Meetha Mixture', '400 g', 95, 110],
              ['Navratan Mix', '400 g', 110, 125],
              ['Cornflakes Mixture', '200 g', 60, 70],
              ['Moong Dal Namkeen', '200 g', 52, 0],
            ],
          },
        ],
      },
      {
        name: 'Chips & Crisps',
        colour: '#f4d03f',
        facts: 'Per 100 g: Energy 536 kcal, Protein 7 g, Carbohydrate 53 g, Fat 34 g, Sodium 650 mg.',
        subcategories: [
          {
            name: 'Potato Chips',
            products: [
              ['Classic Salted Chips', '90 g', 40, 0],
              ['Masala Magic Chips', '90 g', 40, 0],
              ['Cream & Onion Chips', '90 g', 40, 45],
              ['Banana Chips Kerala Style', '200 g', 85, 99],
            ],
          },
          {
            name: 'Nachos & Puffs',
            products: [
              ['Cheese Nachos', '150 g', 75, 90],
              ['Peri Peri Nachos', '150 g', 75, 90],
              ['Corn Puffs', '60 g', 20, 0],
            ],
          },
        ],
      },
      {
        name: 'Biscuits & Cookies',
        colour: '#b9770e',
        facts: 'Per 100 g: Energy 480 kcal, Protein 7 g, Carbohydrate 70 g, Sugars 24 g, Fat 19 g.',
        subcategories: [
          {
            name: 'Cookies',
            products: [
              ['Butter Cookies', '400 g', 145, 170],
              ['Choco Chip Cookies', '250 g', 110, 125],
              ['Oats Digestive', '250 g', 95, 110],
              ['Nankhatai', '200 g', 80, 0],
            ],
          },
          {
            name: 'Rusk & Khari',
            products: [
              ['Elaichi Rusk', '300 g', 55, 60],
              ['Puff Khari', '200 g', 65, 75],
              ['Milk Rusk', '300 g', 58, 0],
            ],
          },
        ],
      },
      {
        name: 'Indian Sweets',
        colour: '#c2185b',
        facts: 'Per 100 g: Energy 420 kcal, Protein 6 g, Carbohydrate 58 g, Sugars 45 g, Fat 18 g.',
        subcategories: [
          {
            name: 'Mithai',
            products: [
              ['Kaju Katli', '250 g', 299, 350],
              ['Motichoor Laddoo', '500 g', 245, 280],
              ['Soan Papdi', '500 g', 145, 170],
              ['Milk Cake', '250 g', 175, 0],
            ],
          },
          {
            name: 'Ready to Eat Sweets',
            products: [
              ['Gulab Jamun Tin', '1 kg', 199, 235],
              ['Rasgulla Tin', '1 kg', 189, 225],
              ['Petha', '400 g', 120, 0],
            ],
          },
        ],
      },
      {
        name: 'Chocolates',
        colour: '#6d4c41',
        facts: 'Per 100 g: Energy 545 kcal, Protein 7.6 g, Carbohydrate 58 g, Sugars 52 g, Fat 31 g.',
        subcategories: [
          {
            name: 'Chocolate Bars',
            products: [
              ['Milk Chocolate Bar', '100 g', 99, 110],
              ['Dark Chocolate 70%', '100 g', 175, 199],
              ['Fruit & Nut Bar', '80 g', 95, 0],
              ['Roasted Almond Bar', '80 g', 99, 110],
            ],
          },
          {
            name: 'Gift Packs',
            products: [
              ['Assorted Chocolate Box', '250 g', 449, 525],
              ['Chocolate Coated Almonds', '150 g', 299, 350],
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Beverages',
    categories: [
      {
        name: 'Tea',
        colour: '#7b3f00',
        facts: 'Per cup (200 ml, without milk and sugar): Energy 2 kcal, Caffeine about 40 mg.',
        subcategories: [
          {
            name: 'Leaf & Dust Tea',
            products: [
              ['Assam CTC Tea', '500 g', 245, 290],
              ['Darjeeling Leaf Tea', '250 g', 325, 380],
              ['Masala Chai Blend', '250 g', 175, 0],
            ],
          },
          {
            name: 'Green & Herbal Tea',
            products: [
              ['Green Tea Bags', '25 bags', 145, 175],
              ['Tulsi Ginger Tea', '25 bags', 125, 150],
              ['Chamomile Tea', '20 bags', 199, 0],
            ],
          },
        ],
      },
      {
        name: 'Coffee',
        colour: '#4e342e',
        facts: 'Per cup (2 g coffee): Energy 4 kcal, Caffeine about 60 mg.',
        subcategories: [
          {
            name: 'Instant Coffee',
            products: [
              ['Classic Instant Coffee', '100 g', 325, 360],
              ['Coffee Chicory Blend', '200 g', 299, 340],
            ],
          },
          {
            name: 'Filter Coffee',
            products: [
              ['South Indian Filter Coffee', '500 g', 375, 420],
              ['Arabica Ground Coffee', '250 g', 345, 399],
              ['Cold Brew Coffee Bags', '5 bags', 249, 0],
            ],
          },
        ],
      },
      {
        name: 'Juices',
        colour: '#ff9800',
        facts: 'Per 100 ml: Energy 48 kcal, Carbohydrate 12 g, Sugars 11 g, Vitamin C 20 mg.',
        subcategories: [
          {
            name: 'Fruit Juices',
            products: [
              ['Mixed Fruit Juice', '1 L', 110, 125],
              ['Orange Juice No Added Sugar', '1 L', 135, 155],
              ['Guava Nectar', '1 L', 99, 0],
              ['Litchi Juice', '1 L', 105, 120],
            ],
          },
          {
            name: 'Health Drinks',
            products: [
              ['Coconut Water', '200 ml', 45, 50],
              ['Aam Panna', '750 ml', 95, 110],
              ['Kokum Sharbat', '750 ml', 120, 0],
            ],
          },
        ],
      },
      {
        name: 'Soft Drinks',
        colour: '#1abc9c',
        facts: 'Per 100 ml: Energy 42 kcal, Carbohydrate 10.6 g, Sugars 10.6 g, Sodium 10 mg.',
        subcategories: [
          {
            name: 'Cold Drinks',
            products: [
              ['Cola Bottle', '2 L', 95, 0],
              ['Lemon Lime Soda', '750 ml', 40, 45],
              ['Jeera Soda', '250 ml', 20, 0],
              ['Orange Fizz', '750 ml', 40, 45],
            ],
          },
          {
            name: 'Water & Soda',
            products: [
              ['Packaged Drinking Water', '1 L', 20, 0],
              ['Club Soda', '750 ml', 25, 30],
              ['Tonic Water', '300 ml', 60, 70],
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Home & Personal Care',
    categories: [
      {
        name: 'Cleaning Essentials',
        colour: '#16a085',
        facts: 'Not for consumption. Keep out of reach of children. Store in a cool, dry place.',
        subcategories: [
          {
            name: 'Floor & Surface',
            products: [
              ['Floor Cleaner Lavender', '1 L', 185, 215],
              ['Glass Cleaner Spray', '500 ml', 99, 115],
              ['Toilet Cleaner', '1 L', 175, 199],
            ],
          },
          {
            name: 'Dishwash',
            products: [
              ['Dishwash Liquid Lemon', '750 ml', 155, 180],
              ['Dishwash Bar', '3 x 200 g', 60, 66],
              ['Scrub Pads', '3 pcs', 45, 0],
            ],
          },
        ],
      },
      {
        name: 'Laundry',
        colour: '#2980b9',
        facts: 'Not for consumption. Avoid contact with eyes. Store in a cool, dry place.',
        subcategories: [
          {
            name: 'Detergents',
            products: [
              ['Detergent Powder', '2 kg', 230, 260],
              ['Liquid Detergent Front Load', '1 L', 225, 265],
              ['Detergent Bar', '4 x 250 g', 96, 0],
            ],
          },
          {
            name: 'Fabric Care',
            products: [
              ['Fabric Conditioner', '860 ml', 235, 275],
              ['Liquid Blue Whitener', '250 ml', 45, 0],
            ],
          },
        ],
      },
      {
        name: 'Bath & Body',
        colour: '#8e44ad',
        facts: 'For external use only. Avoid contact with eyes; rinse with water if contact occurs.',
        subcategories: [
          {
            name: 'Soaps & Body Wash',
            products: [
              ['Sandal Bathing Bar', '4 x 125 g', 210, 240],
              ['Neem Tulsi Soap', '3 x 100 g', 99, 0],
              ['Aloe Vera Body Wash', '250 ml', 199, 235],
            ],
          },
          {
            name: 'Hair Care',
            products: [
              ['Herbal Shampoo', '340 ml', 245, 290],
              ['Coconut Hair Oil', '300 ml', 145, 165],
              ['Onion Hair Oil', '200 ml', 299, 0],
            ],
          },
        ],
        noIcon: true,
      },
      {
        name: 'Oral Care',
        colour: '#00acc1',
        facts: 'For external use only. Do not swallow. Children under 6 should use a pea-sized amount.',
        subcategories: [
          {
            name: 'Toothpaste',
            products: [
              ['Herbal Toothpaste', '200 g', 99, 115],
              ['Sensitive Toothpaste', '100 g', 165, 190],
              ['Charcoal Toothpaste', '150 g', 120, 0],
            ],
          },
          {
            name: 'Brushes & Mouthwash',
            products: [
              ['Soft Toothbrush Pack', '4 pcs', 99, 120],
              ['Mint Mouthwash', '250 ml', 135, 160],
            ],
          },
        ],
      },
    ],
  },
];

/**
 * The first three colours repeat those of Fresh Vegetables, Dry Fruits and Indian Sweets as
 * separate texts, so recolouring a category leaves its banner as it was. A title has to fit two
 * lines of 22 characters in bannerSvg or it ends in an ellipsis: "Up to 30% off on Dry Fruits" has
 * 27 and breaks before "Fruits", while "Festive Sweets" stays on one line and its button moves up
 * by 60. Subtitles are drawn on a single line whatever their length, so they should stay short.
 * `as const` keeps the exact texts as types and makes the list read-only to the type checker, but
 * does not freeze it at run time.
 */
export const BANNERS = [
  { title: 'Fresh Fruits & Vegetables', subtitle: 'Farm fresh, delivered in minutes', colour: '#27ae60' },
  { title: 'Up to 30% off on Dry Fruits', subtitle: 'Almonds, cashews, raisins and more', colour: '#a0522d' },
  { title: 'Festive Sweets', subtitle: 'Kaju katli, laddoo, soan papdi', colour: '#c2185b' },
  { title: 'Free delivery above ₹1,500', subtitle: 'Cash on delivery available', colour: '#ff5c01' },
] as const;
