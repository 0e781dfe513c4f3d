/*
 * Holds the demo catalogue as nested data: each store carries its own products and coupons.
 * seedDatabase turns a store into a row of stores, its products into deals and its coupons into
 * coupons. Array order is part of the data, because ids, positions, picture numbers, links, ages
 * and expiry dates are computed from the index of the store and of the item within it. Palettes,
 * icons and coupon headlines are not written to the database. There are 12 stores with 60 products
 * and 45 coupons.
 */
import type { IconKind } from '../pictures/placeIcon';
import type { Palette } from '../pictures/svg';

/** Invented stores and offers for local development; every name here is made up. */

export interface ProductSeed {
  /**
   * Copied unchanged into the deal row. For a sale without a price there is no amount to store, so
   * any discount has to be stated in this text, as in "up to 60% off".
   */
  title: string;
  /** [offer price, regular price] in whole rupees; null for a sale without a price. */
  prices: [number, number] | null;
  /**
   * Copied unchanged into the deal row as plain text. Sizes, contents and conditions are found
   * only in the title and here, as the row has no columns for them.
   */
  description: string;
}

/**
 * A coupon has no price, code or date of its own. Its expiry, link and picture path are worked out
 * by seedDatabase from the two indexes, so the same coupon gets another expiry when its store or
 * the coupon itself moves in the array.
 */
export interface CouponSeed {
  /**
   * A short label, at most ten characters in this list ("FREE SOCKS"), which is why it says "₹1000
   * OFF" where the title writes "₹1,000". seedDatabase does not store it, so a client that reads
   * the coupon row sees the title and description alone. The title therefore has to make sense
   * without it.
   */
  headline: string;
  /**
   * The full offer in one sentence, copied into the coupon row. It repeats the amount from the
   * headline, so change both together: "₹500 OFF" goes with "Flat ₹500 off on smart TVs".
   */
  title: string;
  /**
   * The conditions in words, such as a minimum order or one use per account. The coupon row has no
   * column for a limit or a threshold, so these terms are text to read and nothing in the seeding
   * acts on them.
   */
  description: string;
}

/**
 * One store with all that belongs to it. Products and coupons do not name their store: they belong
 * to it by nesting, and seedDatabase passes the computed store id down to their rows.
 */
export interface StoreSeed {
  /**
   * Names the store in every path and link: "zentro" gives stores/zentro.svg, deals/zentro-1.svg
   * and coupons/zentro-1.svg. It must be unique, or two stores would share picture paths, and it
   * should stay in lower-case letters and hyphens, since it goes into file names and links without
   * escaping. bannerSeeds refers to stores by this value and notificationSeeds writes it into its
   * links, so a rename has to reach those as well. The slug itself has no column in the stores
   * row.
   */
  slug: string;
  /**
   * The name stored in the database. Notification and banner texts spell store names out by hand,
   * for example "Masala Mart" and "Ghar Sajao", so a new name here does not change them.
   */
  name: string;
  /**
   * Colours as hex text. They are not stored with the store, so changing them changes no row. Four
   * of the palettes are repeated as constants in notificationSeeds and have to be edited there too
   * if they are to stay alike.
   */
  palette: Palette;
  /**
   * Limited to the kinds in IconKind, so an unknown icon fails to compile. Each of the twelve
   * stores uses a different one. Like the palette, it does not reach the database.
   */
  icon: IconKind;
  /**
   * The order decides how fresh a deal looks. The first product of each store takes ranks 0 to 11
   * and is the newest; every store's fifth product is its sale without a price, at ranks 48 to 59,
   * so those sales are almost three days to three weeks old. A sixth product in every store would
   * extend the ranks to 71 and the oldest age to about 194 days.
   */
  products: ProductSeed[];
  /**
   * The lists may differ in length: masala-mart, fitkhel and bachpan-toys have three coupons, the
   * other stores four. The index gives the number in the picture path and link, counted from 1,
   * and sets the position, which shows the stores' first coupons before any second one. Inserting
   * a coupon at the front thus renumbers those after it.
   */
  coupons: CouponSeed[];
}

/**
 * Add a new store at the end to keep the present ids and store positions, since both come from the
 * index. For example, saree-sutra at index 1 becomes store 102. Its second product, the kurta set,
 * has rank 1 * 12 + 1 = 13, so it is 428 s old, expires in 5 + 91 % 40 = 16 days and uses
 * deals/saree-sutra-2.svg. Even a store added at the end changes the array length, which shifts
 * the ranks of all products after each store's first. In every priced product the offer price is
 * below the regular one.
 */
export const storeSeeds: StoreSeed[] = [
  {
    slug: 'zentro',
    name: 'Zentro Electronics',
    palette: { from: '#3a7bd5', to: '#1c3f94', ink: '#16306f' },
    icon: 'phone',
    products: [
      {
        title: 'Zentro Volt 5G Smartphone (8 GB, 128 GB)',
        prices: [14999, 21999],
        description:
          'A 6.6-inch AMOLED screen, 5000 mAh battery and a 50 MP camera that shines in low light.',
      },
      {
        title: 'Zentro Pulse Wireless Earbuds',
        prices: [1299, 3499],
        description:
          'Thirty hours of music with the case, quick charge and a low-latency game mode.',
      },
      {
        title: 'Zentro 43-inch 4K Smart TV',
        prices: [22490, 34990],
        description: 'Dolby audio, built-in casting and every streaming app you already use.',
      },
      {
        title: 'Zentro PowerCube 20000 mAh Power Bank',
        prices: [1199, 2499],
        description: 'Charges two phones at once, with 22.5 W fast charging over USB-C.',
      },
      {
        title: 'Festive Gadget Days: up to 60% off',
        prices: null,
        description:
          'Laptops, tablets, speakers and smart watches at their lowest prices of the season.',
      },
    ],
    coupons: [
      {
        headline: '10% OFF',
        title: 'Extra 10% off on smartphones with any UPI payment',
        description: 'Valid on orders above ₹9,999. Maximum discount ₹1,500.',
      },
      {
        headline: '₹500 OFF',
        title: 'Flat ₹500 off on smart TVs',
        description: 'Applies to every TV of 40 inches and above.',
      },
      {
        headline: 'FREE CASE',
        title: 'Free phone case with every Volt smartphone',
        description: 'Added to your cart automatically at checkout.',
      },
      {
        headline: '15% OFF',
        title: '15% off on audio accessories',
        description: 'Earbuds, neckbands and speakers. One use per account.',
      },
    ],
  },
  {
    slug: 'saree-sutra',
    name: 'Saree Sutra',
    palette: { from: '#e96443', to: '#904e95', ink: '#5e2a63' },
    icon: 'dress',
    products: [
      {
        title: 'Handwoven Banarasi Silk Saree, Rani Pink',
        prices: [3499, 7999],
        description:
          'Pure silk with zari borders, woven by artisans in Varanasi. Blouse piece included.',
      },
      {
        title: 'Cotton Chikankari Kurta Set',
        prices: [1299, 2599],
        description: 'Lucknowi hand embroidery on breathable cotton, with matching palazzo.',
      },
      {
        title: 'Kanjivaram Style Art Silk Saree',
        prices: [1899, 4299],
        description: 'Temple border and rich pallu in festive gold and maroon.',
      },
      {
        title: "Men's Linen Nehru Jacket",
        prices: [1499, 2999],
        description: 'A sharp layer for weddings and pujas, in five earthy colours.',
      },
      {
        title: 'Wedding Season Edit: up to 50% off',
        prices: null,
        description: 'Lehengas, sherwanis and sarees for every function on the calendar.',
      },
    ],
    coupons: [
      {
        headline: '20% OFF',
        title: '20% off on your first ethnic wear order',
        description: 'For new customers only. Minimum order ₹1,499.',
      },
      {
        headline: '₹300 OFF',
        title: 'Flat ₹300 off on kurta sets',
        description: 'On orders above ₹1,999.',
      },
      {
        headline: 'B2G1',
        title: 'Buy 2, get 1 free on dupattas',
        description: 'The lowest priced item is free.',
      },
      {
        headline: 'FREE SHIP',
        title: 'Free shipping on every saree',
        description: 'No minimum order, anywhere in India.',
      },
    ],
  },
  {
    slug: 'masala-mart',
    name: 'Masala Mart',
    palette: { from: '#f7971e', to: '#d35400', ink: '#7a3000' },
    icon: 'basket',
    products: [
      {
        title: 'Kesar Basmati Rice, 5 kg',
        prices: [549, 799],
        description:
          'Long-grain rice aged for twelve months, for biryanis that turn out fluffy every time.',
      },
      {
        title: 'Cold-Pressed Groundnut Oil, 5 L',
        prices: [989, 1350],
        description: 'Wood-pressed in small batches, with nothing added.',
      },
      {
        title: 'Masala Dabba Starter Kit (7 spices)',
        prices: [399, 650],
        description:
          'Turmeric, chilli, cumin, coriander, mustard, garam masala and hing in a steel dabba.',
      },
      {
        title: 'Assam Gold Tea, 1 kg',
        prices: [420, 560],
        description: 'Strong, malty CTC tea for the perfect cup of cutting chai.',
      },
      {
        title: 'Monthly Kirana Sale: up to 40% off',
        prices: null,
        description: 'Dals, atta, oils and snacks at wholesale prices all week.',
      },
    ],
    coupons: [
      {
        headline: '₹150 OFF',
        title: '₹150 off on groceries above ₹1,200',
        description: 'Valid once per week per account.',
      },
      {
        headline: '5% BACK',
        title: '5% cashback to your wallet on staples',
        description: 'Cashback credited within 48 hours.',
      },
      {
        headline: 'FREE DEL',
        title: 'Free delivery on your first three orders',
        description: 'For new customers in all serviceable pin codes.',
      },
    ],
  },
  {
    slug: 'pustak-ghar',
    name: 'Pustak Ghar',
    palette: { from: '#11998e', to: '#0b6e4f', ink: '#06432f' },
    icon: 'book',
    products: [
      {
        title: 'The Monsoon Letters (Paperback)',
        prices: [249, 399],
        description: 'A bestselling novel of two families and one rainy season in Kochi.',
      },
      {
        title: 'Complete NCERT Maths Set, Class 9 to 12',
        prices: [899, 1240],
        description: 'Every textbook in one box, latest editions.',
      },
      {
        title: 'Tales from the Panchatantra, Illustrated',
        prices: [329, 499],
        description: 'Fifty classic stories with full-colour pictures for young readers.',
      },
      {
        title: "Beginner's Guide to Indian Cooking",
        prices: [449, 699],
        description: 'Two hundred everyday recipes, from dal tadka to dosa batter.',
      },
      {
        title: 'Book Fair Week: buy more, save more',
        prices: null,
        description: 'Fiction, exam prep and comics, with bigger discounts the more you pick.',
      },
    ],
    coupons: [
      {
        headline: '25% OFF',
        title: "25% off on children's books",
        description: 'Picture books, comics and early readers.',
      },
      {
        headline: '₹100 OFF',
        title: '₹100 off on orders above ₹799',
        description: 'Valid on all categories.',
      },
      {
        headline: 'B1G1',
        title: 'Buy one, get one on classic fiction',
        description: 'The second book must be of equal or lower price.',
      },
      {
        headline: '10% OFF',
        title: '10% off on exam preparation books',
        description: 'JEE, NEET, UPSC and bank exams.',
      },
    ],
  },
  {
    slug: 'ghar-sajao',
    name: 'Ghar Sajao',
    palette: { from: '#c471ed', to: '#7b3fa0', ink: '#4a1f66' },
    icon: 'lamp',
    products: [
      {
        title: 'Brass Diya Set of 6',
        prices: [699, 1199],
        description: 'Hand-polished brass lamps that make every corner festive.',
      },
      {
        title: 'Jaipur Block Print Double Bedsheet',
        prices: [899, 1799],
        description: 'Soft cotton with two pillow covers, hand block printed in Sanganer.',
      },
      {
        title: 'Sheesham Wood Coffee Table',
        prices: [5499, 9999],
        description: 'Solid wood with a honey finish and a handy lower shelf.',
      },
      {
        title: 'Terracotta Planter Trio',
        prices: [549, 899],
        description: 'Three sizes of painted planters for balconies and windowsills.',
      },
      {
        title: 'Diwali Decor Sale: lights, rangoli and more',
        prices: null,
        description: 'Everything to light up your home this festive season.',
      },
    ],
    coupons: [
      {
        headline: '30% OFF',
        title: '30% off on festive decor',
        description: 'Lights, torans and rangoli kits.',
      },
      {
        headline: '₹1000 OFF',
        title: '₹1,000 off on furniture above ₹7,999',
        description: 'Tables, shelves and chairs.',
      },
      {
        headline: '12% OFF',
        title: '12% off on bed and bath linen',
        description: 'Bedsheets, towels and cushion covers.',
      },
      {
        headline: 'FREE SHIP',
        title: 'Free shipping on orders above ₹499',
        description: 'Delivered in five to seven days.',
      },
    ],
  },
  {
    slug: 'chalo-yatra',
    name: 'Chalo Yatra',
    palette: { from: '#00b4db', to: '#0077a8', ink: '#004d6e' },
    icon: 'plane',
    products: [
      {
        title: 'Delhi to Goa Return Flights',
        prices: [7899, 11999],
        description: 'Fares for travel between June and September, including one cabin bag.',
      },
      {
        title: 'Kerala Backwaters Houseboat, 2 Nights',
        prices: [12499, 18999],
        description: 'A private houseboat in Alleppey with all meals on board.',
      },
      {
        title: 'Rishikesh Riverside Camp Weekend',
        prices: [2999, 4999],
        description: 'Tents, bonfire, rafting and meals for two days.',
      },
      {
        title: 'Mumbai to Pune Cab, One Way',
        prices: [1899, 2599],
        description: 'A sedan with a verified driver, tolls included.',
      },
      {
        title: 'Summer Holiday Sale on hotels',
        prices: null,
        description: 'Hill stations and beaches with free cancellation on most stays.',
      },
    ],
    coupons: [
      {
        headline: '₹750 OFF',
        title: '₹750 off on domestic flights',
        description: 'Minimum booking ₹5,000, one use per account.',
      },
      {
        headline: '20% OFF',
        title: '20% off on hotel stays of 2 nights or more',
        description: 'Up to ₹2,500 off.',
      },
      {
        headline: '₹200 OFF',
        title: '₹200 off on bus tickets',
        description: 'On bookings above ₹800.',
      },
      {
        headline: '15% OFF',
        title: '15% off on holiday packages',
        description: 'Goa, Kerala, Himachal and Rajasthan.',
      },
    ],
  },
  {
    slug: 'fitkhel',
    name: 'FitKhel Sports',
    palette: { from: '#56ab2f', to: '#2f7a12', ink: '#1d4d0b' },
    icon: 'ball',
    products: [
      {
        title: 'English Willow Cricket Bat, Full Size',
        prices: [3299, 5499],
        description: 'Grade 2 willow with a thick edge and a cane handle.',
      },
      {
        title: 'Yoga Mat, 6 mm, with Strap',
        prices: [599, 1199],
        description: 'Non-slip, sweat-proof and light enough for the daily commute.',
      },
      {
        title: 'Adjustable Dumbbell Pair, 2 x 10 kg',
        prices: [2499, 3999],
        description: 'Chrome handles and quick-change plates for home workouts.',
      },
      {
        title: 'Size 5 Match Football',
        prices: [699, 1299],
        description: 'Machine-stitched with a butyl bladder that keeps its shape.',
      },
      {
        title: 'Marathon Season: running gear up to 45% off',
        prices: null,
        description: 'Shoes, shorts, bottles and smart bands for your next run.',
      },
    ],
    coupons: [
      {
        headline: '₹400 OFF',
        title: '₹400 off on cricket kits',
        description: 'Bats, pads and gloves above ₹2,999.',
      },
      {
        headline: '18% OFF',
        title: '18% off on fitness equipment',
        description: 'Dumbbells, mats and resistance bands.',
      },
      {
        headline: '10% OFF',
        title: '10% off for first-time buyers',
        description: 'No minimum order.',
      },
    ],
  },
  {
    slug: 'rasoi-rani',
    name: 'Rasoi Rani',
    palette: { from: '#ff5f6d', to: '#c0392b', ink: '#7b1d14' },
    icon: 'pot',
    products: [
      {
        title: 'Tri-Ply Stainless Steel Kadai, 26 cm',
        prices: [1599, 2899],
        description: 'Even heating, induction ready, with a glass lid.',
      },
      {
        title: 'Mixer Grinder, 750 W, 3 Jars',
        prices: [2799, 4599],
        description: 'Grinds idli batter, chutneys and masalas in seconds.',
      },
      {
        title: 'Cast Iron Dosa Tawa',
        prices: [899, 1499],
        description: 'Pre-seasoned for crisp dosas and soft rotis.',
      },
      {
        title: 'Copper Water Bottle, 1 L',
        prices: [649, 999],
        description: 'Leak-proof, hand-hammered pure copper.',
      },
      {
        title: 'Kitchen Upgrade Days: up to 55% off',
        prices: null,
        description: 'Cookware, appliances and storage for every kitchen.',
      },
    ],
    coupons: [
      {
        headline: '₹250 OFF',
        title: '₹250 off on cookware above ₹1,500',
        description: 'Kadais, tawas and pressure cookers.',
      },
      {
        headline: '8% OFF',
        title: '8% off on kitchen appliances',
        description: 'Mixers, kettles and induction cooktops.',
      },
      {
        headline: 'COMBO',
        title: 'Save 20% on any combo of three',
        description: 'Mix and match from the combo shelf.',
      },
      {
        headline: '₹99 OFF',
        title: '₹99 off on storage containers',
        description: 'On orders above ₹599.',
      },
    ],
  },
  {
    slug: 'bachpan-toys',
    name: 'Bachpan Toys',
    palette: { from: '#f953c6', to: '#b91d73', ink: '#6b0f43' },
    icon: 'blocks',
    products: [
      {
        title: 'Wooden Alphabet Blocks, 26 Pieces',
        prices: [499, 899],
        description: 'Smooth neem wood blocks painted with child-safe colours.',
      },
      {
        title: 'Remote Control Off-Road Jeep',
        prices: [1299, 2199],
        description: 'Rechargeable battery and rugged tyres for the garden.',
      },
      {
        title: 'Ludo and Snakes-and-Ladders 2-in-1',
        prices: [199, 349],
        description: 'A classic family board game set with dice and tokens.',
      },
      {
        title: 'Junior Science Kit: 50 Experiments',
        prices: [899, 1499],
        description: 'Volcanoes, crystals and circuits for curious minds aged 8+.',
      },
      {
        title: 'Back to School Toy Fest',
        prices: null,
        description: 'Puzzles, art sets and STEM toys at festive prices.',
      },
    ],
    coupons: [
      {
        headline: '15% OFF',
        title: '15% off on learning toys',
        description: 'Puzzles, science kits and blocks.',
      },
      {
        headline: '₹200 OFF',
        title: '₹200 off on orders above ₹999',
        description: 'All toys and games.',
      },
      { headline: '10% OFF', title: '10% off on board games', description: 'One use per account.' },
    ],
  },
  {
    slug: 'glow-ayur',
    name: 'Glow Ayur',
    palette: { from: '#f2994a', to: '#b8860b', ink: '#6b4e00' },
    icon: 'bottle',
    products: [
      {
        title: 'Kumkumadi Face Oil, 30 ml',
        prices: [749, 1250],
        description: 'Saffron and sandalwood in a nightly ritual for glowing skin.',
      },
      {
        title: 'Neem and Tulsi Face Wash, Pack of 2',
        prices: [299, 450],
        description: 'Gentle, soap-free cleansing for everyday use.',
      },
      {
        title: 'Bhringraj Hair Oil, 200 ml',
        prices: [349, 520],
        description: 'Cold-pressed oils with herbs for stronger hair.',
      },
      {
        title: 'Ubtan Glow Gift Box',
        prices: [999, 1699],
        description: 'Face pack, scrub and body butter in a festive box.',
      },
      {
        title: 'Self-Care Sunday: up to 35% off',
        prices: null,
        description: 'Skin, hair and body care from our herbal range.',
      },
    ],
    coupons: [
      {
        headline: '22% OFF',
        title: '22% off on skin care',
        description: 'Face oils, washes and serums.',
      },
      {
        headline: '₹150 OFF',
        title: '₹150 off on orders above ₹899',
        description: 'All categories.',
      },
      {
        headline: 'FREE MINI',
        title: 'Free travel-size face wash',
        description: 'With every order above ₹599.',
      },
      {
        headline: 'B2G1',
        title: 'Buy 2, get 1 free on hair oils',
        description: 'Mix any three oils.',
      },
    ],
  },
  {
    slug: 'chappal-bazaar',
    name: 'Chappal Bazaar',
    palette: { from: '#8e54e9', to: '#4776e6', ink: '#26337a' },
    icon: 'shoe',
    products: [
      {
        title: 'Handcrafted Kolhapuri Chappals',
        prices: [799, 1499],
        description: 'Genuine leather, hand stitched in Kolhapur.',
      },
      {
        title: "Men's Running Shoes, Breeze 2",
        prices: [1799, 3299],
        description: 'Light mesh upper and a cushioned sole for daily runs.',
      },
      {
        title: "Embroidered Women's Juttis",
        prices: [649, 1199],
        description: 'Soft padded insoles and mirror work for festive evenings.',
      },
      {
        title: "Kids' School Shoes, Black",
        prices: [599, 999],
        description: 'Velcro strap and a non-marking sole, sizes 8 to 4.',
      },
      {
        title: 'Footwear Clearance: last sizes left',
        prices: null,
        description: 'Sneakers, sandals and formals from earlier collections.',
      },
    ],
    coupons: [
      {
        headline: '₹250 OFF',
        title: '₹250 off on sports shoes',
        description: 'On orders above ₹1,999.',
      },
      {
        headline: '12% OFF',
        title: '12% off on ethnic footwear',
        description: 'Juttis, mojaris and Kolhapuris.',
      },
      {
        headline: 'FREE SOCKS',
        title: 'Free pair of socks with every shoe',
        description: 'Added automatically.',
      },
      {
        headline: '10% OFF',
        title: "10% off on kids' footwear",
        description: 'School and play shoes.',
      },
    ],
  },
  {
    slug: 'swaad-express',
    name: 'Swaad Express',
    palette: { from: '#ff8353', to: '#fc635c', ink: '#8a231d' },
    icon: 'bowl',
    products: [
      {
        title: 'Hyderabadi Chicken Dum Biryani for Two',
        prices: [349, 499],
        description: 'Slow-cooked in a sealed handi, with raita and salan.',
      },
      {
        title: 'South Indian Breakfast Combo',
        prices: [149, 220],
        description: 'Two idlis, a masala dosa, vada and filter coffee.',
      },
      {
        title: 'Paneer Tikka Party Platter',
        prices: [599, 899],
        description: 'Twenty-four pieces from the tandoor with mint chutney.',
      },
      {
        title: 'Thali of the Day, Gujarati',
        prices: [229, 320],
        description: 'Dal, kadhi, two sabzis, rotis, rice and a sweet.',
      },
      {
        title: 'Late Night Cravings: free dessert',
        prices: null,
        description: 'A free gulab jamun with every order after 10 pm.',
      },
    ],
    coupons: [
      {
        headline: '50% OFF',
        title: '50% off on your first two orders',
        description: 'Up to ₹100 off per order.',
      },
      {
        headline: '₹75 OFF',
        title: '₹75 off on orders above ₹399',
        description: 'Every day till midnight.',
      },
      {
        headline: 'FREE DEL',
        title: 'Free delivery on orders above ₹199',
        description: 'Within 5 km of the restaurant.',
      },
      {
        headline: '20% OFF',
        title: '20% off on thalis',
        description: 'Lunch hours only, 12 to 3 pm.',
      },
    ],
  },
];
