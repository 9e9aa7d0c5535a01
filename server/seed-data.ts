/**
 * The restaurant records the sandbox serves, as plain data. `seed.ts` turns
 * them into the wire format: ids, picture addresses, option groups and opening
 * hours are derived there, so a record only says what differs between dishes.
 */
import type { Business } from './catalogue.ts';
import type { Shape } from './pictures.ts';

/** A price variant: name, value and optional sub-variants (name, surcharge). */
export type Price = [name: string, value: number, children?: [string, number][]];
/** A standard ingredient, included at no cost, and whether it starts ticked. */
export type Std = [title: string, preselected: boolean];
/** An extra at a surcharge; unticked unless said otherwise. */
export type Extra = [title: string, price: number, preselected?: boolean];
/** An opening window: day of the week (0 is Sunday), opening and closing time in UTC. */
export type Window = [day: number, open: string, close: string];
/** An offer's price variant; a missing currency leaves the key out. */
export type OfferPrice = [name: string, value: number, currency?: string];

/**
 * `Builder.picture` registers the drawing under `<picturePrefix>-<key>` and builds the URI from
 * the name the registry returns. Offer and business pictures are written out in this form, while
 * category and item pictures get the same form from `Builder.catalogue`, with keys such as
 * `category-grill`, `souvlaki` and `souvlaki-2`. A key written by hand shares that namespace, so
 * it must not repeat an item's key either.
 */
export interface PictureDef {
  /** Unique within the restaurant; becomes part of the picture's file name. */
  key: string;
  /**
   * Handed to the picture registry along with shape and hue; it does not affect the file name. Two
   * pictures of one offer may therefore share a label, as the meze platter's do, as long as their
   * keys differ.
   */
  label: string;
  shape: Shape;
  /**
   * An angle on the colour wheel. Hues computed for items are wrapped with `% 360`, but a hue
   * written here is passed on as it stands, so keep it between 0 and 359.
   */
  hue: number;
}

/**
 * One dish, written as its differences from the category around it. An absent `shape`, `std`,
 * `extras` or `currency` is taken from the category, an absent `pictures` counts as 1 and an
 * absent `outOfStock` as false. `Builder.catalogue` resolves all of this once, when the seed is
 * built, so the item sent out is complete and doesn't refer back to the defaults.
 */
export interface ItemDef {
  /**
   * Hashed with the tenant's app id, as `item:<key>`, into the item's id, and also used in its
   * picture names. Renaming it gives the dish a new id and breaks any offer that names it in
   * `item`. It must be unique across the whole restaurant, not just its category, because the
   * category plays no part in the hash.
   */
  key: string;
  /**
   * Doubles as the label of the item's pictures. It takes no part in the id, so a dish can be
   * renamed here without becoming a different item.
   */
  name: string;
  description: string;
  /**
   * Sent in this order, each with the item's resolved currency. A sub-variant goes out with its
   * surcharge, not a total: "Lamb" under "Two skewers" is sent as 2, not as 10 + 2 = 12.
   * Sub-variants carry no currency key of their own, and a price without them gets an empty
   * `children` list.
   */
  prices: Price[];
  /**
   * Replaces the category's shape for both of the item's pictures. The gyros pita is drawn as a
   * wrap although its category uses a skewer.
   */
  shape?: Shape;
  /** Number of pictures: 0, 1 or 2. */
  pictures?: number;
  /**
   * Replaces the category's list as a whole; the two are not merged. The sausage lists just
   * mustard, ticked, so it loses the grill's tomato, onion, tzatziki and potatoes. An empty list
   * counts as given, since `??` falls back on a missing value and not on an empty array: the kappa
   * maki gets a "standard" group without options instead of the category's sesame.
   */
  std?: Std[];
  /**
   * Follows the same rule as `std`: absent inherits, a list replaces, and an empty list means no
   * extras. The "extras" group itself is still sent when empty, as for the boiled greens, so every
   * item has both groups.
   */
  extras?: Extra[];
  /**
   * Marks the dish but does not remove it: the item stays in the catalogue, keeps its id and is
   * sent with the flag set.
   */
  outOfStock?: boolean;
  /** Overrides the category's currency for this item; null leaves the key out. */
  currency?: string | null;
}

/**
 * A menu section together with the defaults for its dishes. The category sent out has just an id,
 * name, description and one picture; currency, ingredients and extras reach the client through the
 * items. `Builder.catalogue` puts the items of all categories into one flat list, where each
 * points to its section by category id.
 */
export interface CategoryDef {
  /**
   * Becomes the id through `category:<key>` and the picture key through `category-<key>`. Because
   * of the `category:` part, a category and an item with the same key still get different ids.
   */
  key: string;
  name: string;
  description: string;
  /**
   * Used as it is for the category's picture and as the starting point for its items: the item at
   * index i gets (hue + i * 9) % 360. In the desserts, starting at 330, the baklava at index 0
   * gets 330 and the orange cake at index 4 gets 366 % 360 = 6. An item's second picture lies
   * opposite, so the baklava's is (330 + 180) % 360 = 150.
   */
  hue: number;
  /**
   * Drawn on the category's own picture, and on the pictures of those items that name no shape.
   */
  shape: Shape;
  /**
   * Null leaves the `currency` key out of the prices, while any string is sent as it stands. An
   * item can override in both directions: the lamb chops set null within a "€" category, and the
   * house wine sets "€" within a null one. The builder tests the item's value against undefined
   * rather than using `??`, which would take the chops' null for a missing value and give them "€"
   * again.
   */
  currency: string | null;
  /**
   * Applies to the items without a `std` of their own. The builder maps the list into new option
   * objects for every item, so a constant shared between records is not shared in the output.
   */
  std: Std[];
  extras: Extra[];
  /**
   * The order matters twice: it is the order of the items in the catalogue, and the index sets
   * each picture's hue. Inserting a dish in the middle shifts the colours of those after it by 9
   * degrees, but leaves their ids alone.
   */
  items: ItemDef[];
}

/**
 * `Builder.offer` runs after the catalogue is built, because an embedded item is looked up by id
 * among the finished items. An `item` key that matches nothing throws and stops the seeding of all
 * tenants, so a dish must not be removed while an offer still names it.
 */
export interface OfferDef {
  /**
   * Hashed as `offer:<key>` into the offer's id. Picture names do not come from it: the offer
   * `meze-for-two` has the pictures `offer-meze` and `offer-meze-2`, whose keys are spelled out in
   * full.
   */
  key: string;
  name: string;
  description: string;
  /**
   * Copied into the seed unchanged. An inactive offer, such as the summer wine evening, is built
   * and kept in the list like the others, so whoever reads the list has to check the flag.
   */
  active: boolean;
  /**
   * The currency is not inherited, not even from the embedded item. The souvlaki lunch gives none,
   * so its 9.5 goes out without the key, while the souvlaki copied inside it still has prices in
   * "€". Offer prices have no sub-variants; their `children` list is always empty.
   */
  prices: OfferPrice[];
  /** Absent leaves the `media` key out; an empty list sends `media: []`. */
  pictures?: PictureDef[];
  /** Key of the item the offer embeds, as a copy of the catalogue's item. */
  item?: string;
}

/** The business document without its id, with opening windows and picture definitions. */
export type BusinessDef = Omit<Business, '_id' | 'business' | 'media'> & {
  /**
   * `Builder.hours` turns `days` into opening entries: [2, '10:00', '14:00'] becomes day 2 from
   * 2015-01-01T10:00:00.000Z to 2015-01-01T14:00:00.000Z. The times are pasted into that string
   * unchecked, so they need two digits on each side of the colon. `zone` passes through untouched
   * and does not shift the windows, which are already in UTC.
   */
  business: Omit<Business['business'], 'hours'> & { hours: { days: Window[]; zone: string } };
  /**
   * Definitions here, picture addresses in the finished document. The order is kept, so the first
   * entry stays the first picture.
   */
  media: PictureDef[];
};

/**
 * Everything `Builder.restaurant` needs for one tenant. The record holds no ids, because they
 * depend on the tenant's app id as well. All tenants register their drawings in one shared
 * registry, so `picturePrefix` has to differ between restaurants: both full records have a
 * `business-front` picture, and just the prefix keeps `taverna-business-front` and
 * `kiku-business-front` apart.
 */
export interface RestaurantDef {
  /** The display name, for the staff page. */
  label: string;
  /** Start of the restaurant's picture file names. */
  picturePrefix: string;
  /**
   * May be empty, which gives a tenant with no categories and no items.
   */
  categories: CategoryDef[];
  /**
   * An offer can embed items of this restaurant only, since the lookup covers the items built from
   * `categories` above.
   */
  offers: OfferDef[];
  /**
   * Spread into the finished document after the generated `_id`; the opening days and the pictures
   * are then replaced by their converted forms, and other fields go out as written here.
   */
  business: BusinessDef;
}

/**
 * The default extras of the cold mezedes. With no third element they start unticked. The
 * dolmadakia bring their own list and so offer neither of these.
 */
const dipExtras: Extra[] = [
  ['Extra pita bread', 0.8],
  ['Raw vegetable sticks', 1.5],
];
/**
 * The grill's default ingredients, in the order they are sent, each at price 0. Mustard is offered
 * but starts unticked. The sausage and the halloumi have lists of their own, so a change here does
 * not reach them.
 */
const grillStd: Std[] = [
  ['Tomato', true],
  ['Onion', true],
  ['Tzatziki', true],
  ['Fried potatoes', true],
  ['Mustard', false],
];
/**
 * The sausage repeats the pita bread at 0.8 in its own list, and `dipExtras` has it too. A new
 * price for it has to be entered in all three places.
 */
const grillExtras: Extra[] = [
  ['Extra pita bread', 0.8],
  ['Feta cheese', 1.2],
  ['Spicy cheese dip', 1.5],
];
/**
 * Fills both the inner business address and the outer `email` of the document, which keeps the two
 * equal. The contact address is a separate one.
 */
const thalassaOrders = 'orders@thalassa.example';

/**
 * First in `RESTAURANTS`, so it seeds the main tenant. Its opening windows are used there only
 * with `weeklyHours` set; otherwise each day runs from 00:00 to 23:59 local time. `mainWeek` reads
 * the windows in either case. Saturday's closing time of 21:59 UTC is 23:59 in Athens in winter,
 * so that shift still ends on the same day there.
 */
export const TAVERNA: RestaurantDef = {
  label: 'Taverna Thalassa',
  picturePrefix: 'taverna',
  categories: [
    {
      key: 'mezedes',
      name: 'Cold mezedes',
      description: 'Dips and small plates to share, served with warm pita bread.',
      hue: 42,
      shape: 'dip',
      currency: '€',
      std: [['Pita bread', true]],
      extras: dipExtras,
      items: [
        {
          key: 'tzatziki',
          name: 'Tzatziki',
          description: 'Strained yoghurt with cucumber, garlic and dill.',
          prices: [['', 4.5]],
          pictures: 2,
        },
        {
          key: 'taramosalata',
          name: 'Taramosalata',
          description: 'Whipped carp roe with lemon and olive oil.',
          prices: [['', 5]],
        },
        {
          key: 'melitzanosalata',
          name: 'Melitzanosalata',
          description: 'Smoky charred aubergine with parsley and garlic.',
          prices: [['', 5]],
        },
        {
          key: 'fava',
          name: 'Fava Santorinis',
          description: 'Yellow split pea purée with capers and red onion.',
          prices: [['', 5.5]],
          std: [
            ['Capers', true],
            ['Red onion', true],
          ],
        },
        {
          key: 'dolmadakia',
          name: 'Dolmadakia',
          description: 'Vine leaves stuffed with rice and herbs.',
          prices: [
            ['6 pieces', 5],
            ['12 pieces', 9],
          ],
          shape: 'roll',
          std: [['Lemon wedge', true]],
          extras: [['Yoghurt dip', 1]],
        },
        {
          key: 'tirokafteri',
          name: 'Tirokafteri',
          description: 'Spicy feta spread with roasted peppers.',
          prices: [['', 5]],
          outOfStock: true,
        },
      ],
    },
    {
      key: 'salads',
      name: 'Salads',
      description: 'Crisp seasonal salads with Cretan olive oil.',
      hue: 100,
      shape: 'salad',
      currency: null,
      std: [
        ['Tomato', true],
        ['Cucumber', true],
        ['Red onion', true],
        ['Kalamata olives', true],
        ['Green pepper', false],
      ],
      extras: [
        ['Extra feta', 1.5],
        ['Capers', 0.5],
        ['Barley rusk', 0.7],
      ],
      items: [
        {
          key: 'horiatiki',
          name: 'Horiatiki',
          description: 'The village salad: tomato, cucumber, onion, olives and a slab of feta.',
          prices: [
            ['Regular', 8.5],
            ['Large', 12],
          ],
          pictures: 2,
        },
        {
          key: 'dakos',
          name: 'Dakos',
          description: 'Cretan barley rusk with grated tomato, mizithra cheese and oregano.',
          prices: [['', 7.5]],
        },
        {
          key: 'politiki',
          name: 'Politiki',
          description: 'Shredded cabbage and carrot with celery and lemon.',
          prices: [['', 6]],
          currency: '',
        },
        {
          key: 'maroulosalata',
          name: 'Maroulosalata',
          description: 'Romaine lettuce, spring onion and dill.',
          prices: [['', 6]],
          std: [
            ['Spring onion', true],
            ['Dill', true],
          ],
        },
        {
          key: 'horta',
          name: 'Horta',
          description: 'Boiled wild greens with olive oil and lemon.',
          prices: [['', 6.5]],
          std: [['Lemon', true]],
          extras: [],
        },
        {
          key: 'beetroot',
          name: 'Beetroot salad',
          description: 'Roasted beetroot with walnuts and garlic yoghurt.',
          prices: [['', 7]],
          std: [
            ['Walnuts', true],
            ['Garlic yoghurt', true],
          ],
        },
      ],
    },
    {
      key: 'grill',
      name: 'From the grill',
      description: 'Charcoal-grilled meats, served with pita, salad and fried potatoes.',
      hue: 14,
      shape: 'skewer',
      currency: '€',
      std: grillStd,
      extras: grillExtras,
      items: [
        {
          key: 'souvlaki',
          name: 'Souvlaki portion',
          description: 'Skewers of marinated meat with pita, tomato, onion and tzatziki.',
          prices: [
            [
              'Two skewers',
              10,
              [
                ['Pork', 0],
                ['Chicken', 0.5],
                ['Lamb', 2],
              ],
            ],
            [
              'Three skewers',
              13.5,
              [
                ['Pork', 0],
                ['Chicken', 0.5],
                ['Lamb', 2.5],
              ],
            ],
          ],
          pictures: 2,
        },
        {
          key: 'gyros-pita',
          name: 'Gyros pita',
          description: 'Shaved gyros wrapped in pita with tomato, onion, tzatziki and fries.',
          prices: [
            [
              'Pita',
              4,
              [
                ['Pork', 0],
                ['Chicken', 0.3],
              ],
            ],
          ],
          shape: 'wrap',
        },
        {
          key: 'bifteki',
          name: 'Bifteki',
          description: 'Grilled beef patty stuffed with feta.',
          prices: [['', 11]],
          shape: 'plate',
        },
        {
          key: 'paidakia',
          name: 'Lamb chops',
          description: 'Paidakia grilled with oregano and lemon.',
          prices: [
            ['300 g', 15],
            ['500 g', 23],
          ],
          currency: null,
        },
        {
          key: 'loukaniko',
          name: 'Loukaniko',
          description: 'Village sausage with orange peel and leek.',
          prices: [['', 8]],
          std: [['Mustard', true]],
          extras: [['Extra pita bread', 0.8]],
        },
        {
          key: 'kontosouvli',
          name: 'Kontosouvli',
          description: 'Spit-roasted pork with onions and peppers.',
          prices: [['', 14]],
          outOfStock: true,
        },
        {
          key: 'halloumi',
          name: 'Grilled halloumi',
          description: 'Cypriot cheese with tomato and mint.',
          prices: [['', 7]],
          shape: 'tray',
          std: [['Mint', true]],
          extras: [],
        },
      ],
    },
    {
      key: 'seafood',
      name: 'Seafood',
      description: 'Fresh from the morning market at Piraeus.',
      hue: 198,
      shape: 'fish',
      currency: '',
      std: [
        ['Lemon', true],
        ['Olive oil', true],
        ['Oregano', false],
      ],
      extras: [
        ['Skordalia (garlic dip)', 1.5],
        ['Boiled greens', 3],
      ],
      items: [
        {
          key: 'octopus',
          name: 'Grilled octopus',
          description: 'Tender octopus tentacle with vinegar and capers.',
          prices: [['', 16.5]],
          pictures: 2,
        },
        {
          key: 'kalamarakia',
          name: 'Kalamarakia',
          description: 'Crispy fried baby squid.',
          prices: [
            ['Starter', 8],
            ['Main', 13],
          ],
        },
        {
          key: 'sardines',
          name: 'Grilled sardines',
          description: 'Sardines with sea salt and lemon.',
          prices: [['', 9]],
        },
        {
          key: 'tsipoura',
          name: 'Sea bream',
          description: 'Whole grilled tsipoura, filleted at the table on request.',
          prices: [
            ['400 g', 17],
            ['600 g', 24],
          ],
          currency: '€',
        },
        {
          key: 'shrimp-saganaki',
          name: 'Shrimp saganaki',
          description: 'Prawns baked in tomato sauce with feta and ouzo.',
          prices: [['', 14]],
          shape: 'tray',
        },
        {
          key: 'mussels',
          name: 'Steamed mussels',
          description: 'Mussels in white wine, garlic and parsley.',
          prices: [['', 12]],
          shape: 'bowl',
        },
      ],
    },
    {
      key: 'oven',
      name: 'Oven dishes',
      description: 'Slow-cooked family recipes, made fresh every morning.',
      hue: 26,
      shape: 'tray',
      currency: null,
      std: [],
      extras: [
        ['Feta cheese', 1.5],
        ['Village bread', 1],
      ],
      items: [
        {
          key: 'moussaka',
          name: 'Moussaka',
          description: 'Layers of aubergine, potato and minced beef under béchamel.',
          prices: [['', 12.5]],
          pictures: 2,
        },
        {
          key: 'pastitsio',
          name: 'Pastitsio',
          description: 'Baked pasta with spiced beef and béchamel.',
          prices: [['', 11.5]],
        },
        {
          key: 'gemista',
          name: 'Gemista',
          description: 'Tomatoes and peppers stuffed with herbed rice.',
          prices: [['', 10]],
          std: [['Potatoes', true]],
        },
        {
          key: 'kleftiko',
          name: 'Lamb kleftiko',
          description: 'Lamb slow-baked in parchment with potatoes and garlic.',
          prices: [['', 18]],
          currency: '€',
        },
        {
          key: 'spanakopita',
          name: 'Spanakopita',
          description: 'Spinach and feta in crisp filo.',
          prices: [
            ['Slice', 4.5],
            ['Whole pie', 22],
          ],
          shape: 'pie',
        },
        {
          key: 'giouvetsi',
          name: 'Giouvetsi',
          description: 'Beef with orzo baked in a clay pot.',
          prices: [['', 14]],
          outOfStock: true,
        },
        {
          key: 'briam',
          name: 'Briam',
          description: 'Roasted summer vegetables with olive oil and herbs.',
          prices: [['', 9.5]],
          pictures: 0,
        },
      ],
    },
    {
      key: 'desserts',
      name: 'Desserts',
      description: 'Sweet endings with honey, nuts and filo.',
      hue: 330,
      shape: 'slice',
      currency: '€',
      std: [],
      extras: [['Scoop of vanilla ice cream', 2]],
      items: [
        {
          key: 'baklava',
          name: 'Baklava',
          description: 'Filo, walnuts and pistachios soaked in honey syrup.',
          prices: [['', 5]],
          pictures: 2,
        },
        {
          key: 'galaktoboureko',
          name: 'Galaktoboureko',
          description: 'Semolina custard in filo with lemon syrup.',
          prices: [['', 5.5]],
        },
        {
          key: 'yoghurt-honey',
          name: 'Yoghurt with honey',
          description: 'Thick sheep yoghurt with thyme honey and walnuts.',
          prices: [['', 5]],
          shape: 'bowl',
          std: [
            ['Thyme honey', true],
            ['Walnuts', true],
          ],
          extras: [['Sour cherry preserve', 1]],
        },
        {
          key: 'loukoumades',
          name: 'Loukoumades',
          description: 'Honey doughnuts with cinnamon.',
          prices: [
            ['6 pieces', 5],
            ['12 pieces', 8.5],
          ],
          shape: 'dip',
          std: [
            ['Cinnamon', true],
            ['Sesame', false],
          ],
          extras: [
            ['Chocolate sauce', 1],
            ['Crushed walnuts', 0.8],
          ],
        },
        {
          key: 'portokalopita',
          name: 'Portokalopita',
          description: 'Orange filo cake, served warm.',
          prices: [['', 5]],
        },
        {
          key: 'ice-cream',
          name: 'Ice cream',
          description: 'Two scoops of home-made ice cream.',
          prices: [
            [
              'Two scoops',
              4.5,
              [
                ['Vanilla', 0],
                ['Chocolate', 0],
                ['Mastiha', 0.5],
              ],
            ],
          ],
          shape: 'bowl',
          extras: [],
        },
      ],
    },
    {
      key: 'drinks',
      name: 'Drinks',
      description: 'Greek wines, ouzo, beer, coffee and soft drinks.',
      hue: 275,
      shape: 'glass',
      currency: null,
      std: [],
      extras: [],
      items: [
        {
          key: 'house-wine',
          name: 'House wine',
          description: 'Wine from the barrel of a family winery in Nemea.',
          prices: [
            [
              'Glass',
              4,
              [
                ['White', 0],
                ['Red', 0],
                ['Rosé', 0.5],
              ],
            ],
            [
              'Carafe 500 ml',
              9,
              [
                ['White', 0],
                ['Red', 0],
                ['Rosé', 1],
              ],
            ],
            [
              'Carafe 1 l',
              16,
              [
                ['White', 0],
                ['Red', 0],
                ['Rosé', 2],
              ],
            ],
          ],
          currency: '€',
        },
        {
          key: 'ouzo',
          name: 'Ouzo',
          description: 'Served with ice and water.',
          prices: [
            ['Glass 50 ml', 4],
            ['Bottle 200 ml', 11],
          ],
          std: [['Ice', true]],
        },
        {
          key: 'mythos',
          name: 'Mythos beer',
          description: 'Greek lager, 500 ml.',
          prices: [['', 5]],
          outOfStock: true,
        },
        {
          key: 'greek-coffee',
          name: 'Greek coffee',
          description: 'Brewed in a briki.',
          prices: [
            [
              'Single',
              2.5,
              [
                ['Sketos (no sugar)', 0],
                ['Metrios (medium)', 0],
                ['Glykos (sweet)', 0],
              ],
            ],
            [
              'Double',
              3.5,
              [
                ['Sketos (no sugar)', 0],
                ['Metrios (medium)', 0],
                ['Glykos (sweet)', 0],
              ],
            ],
          ],
          shape: 'cup',
          currency: '',
        },
        {
          key: 'freddo',
          name: 'Freddo espresso',
          description: 'Double espresso shaken over ice.',
          prices: [['', 3.5]],
          shape: 'cup',
          std: [['Sugar', false]],
          extras: [['Milk foam', 0.5]],
        },
        {
          key: 'lemonade',
          name: 'Home-made lemonade',
          description: 'Fresh lemons and mint.',
          prices: [['', 3.5]],
          std: [
            ['Ice', true],
            ['Mint', true],
          ],
        },
        {
          key: 'water',
          name: 'Mineral water',
          description: 'Still mineral water from Zagori.',
          prices: [
            ['0.5 l', 1],
            ['1 l', 2],
          ],
        },
      ],
    },
  ],
  offers: [
    {
      key: 'meze-for-two',
      name: 'Meze platter for two',
      description: 'Tzatziki, fava, dolmadakia, grilled halloumi and a carafe of house wine.',
      active: true,
      prices: [
        ['For two', 24.9, '€'],
        ['For four', 46, '€'],
      ],
      pictures: [
        { key: 'offer-meze', label: 'Meze platter for two', shape: 'dip', hue: 35 },
        { key: 'offer-meze-2', label: 'Meze platter for two', shape: 'glass', hue: 300 },
      ],
    },
    {
      key: 'souvlaki-lunch',
      name: 'Souvlaki lunch',
      description: 'A souvlaki portion with a soft drink, weekdays until 16:00.',
      active: true,
      prices: [['Lunch menu', 9.5]],
      item: 'souvlaki',
    },
    {
      key: 'moussaka-tray',
      name: 'Family moussaka tray',
      description: 'Four generous portions of moussaka, baked to order.',
      active: true,
      prices: [['Four portions', 36, '']],
      pictures: [],
      item: 'moussaka',
    },
    {
      key: 'gyros-tuesday',
      name: 'Gyros Tuesday',
      description: 'Two gyros pitas for the price of one and a half.',
      active: true,
      prices: [
        ['Two pitas', 6, '€'],
        ['Four pitas', 11, '€'],
      ],
      pictures: [{ key: 'offer-gyros', label: 'Gyros Tuesday', shape: 'wrap', hue: 20 }],
      item: 'gyros-pita',
    },
    {
      key: 'summer-wine',
      name: 'Summer wine evening',
      description: 'A tasting of Santorini whites. Back next summer.',
      active: false,
      prices: [['Per person', 19, '€']],
      pictures: [{ key: 'offer-wine', label: 'Summer wine evening', shape: 'glass', hue: 50 }],
    },
    {
      key: 'sweet-finish',
      name: 'Sweet finish',
      description: 'Baklava, galaktoboureko and two Greek coffees.',
      active: true,
      prices: [['For two', 12, '€']],
      pictures: [{ key: 'offer-sweet', label: 'Sweet finish', shape: 'slice', hue: 340 }],
    },
  ],
  business: {
    business: {
      name: 'Taverna Thalassa',
      address: 'Adrianou 34',
      zipcode: '105 55',
      addressExtra: 'Plaka, Athens',
      description:
        'A family taverna under the Acropolis since 1978: grilled meats, fresh fish and oven dishes cooked the way our grandmother did.',
      latlong: '37.9755, 23.7275',
      email: thalassaOrders,
      // Instants in UTC: 10:00Z is 12:00 in Athens in winter. Monday (1) is closed.
      hours: {
        days: [
          [0, '10:00', '16:00'],
          [2, '10:00', '14:00'],
          [2, '17:00', '21:30'],
          [3, '10:00', '14:00'],
          [3, '17:00', '21:30'],
          [4, '10:00', '14:00'],
          [4, '17:00', '21:30'],
          [5, '10:00', '14:00'],
          [5, '17:00', '21:30'],
          [6, '10:00', '14:00'],
          [6, '17:00', '21:59'],
        ],
        zone: 'Europe/Athens',
      },
      social: { facebookPage: 'https://www.facebook.com/TavernaThalassa-1234567890' },
      instagramPage: 'https://www.instagram.com/tavernathalassa',
      twitterPage: 'https://twitter.com/tavernathalassa',
      pinterestPage: 'https://www.pinterest.com/tavernathalassa',
      annotationTitle: 'Taverna Thalassa',
      zoom: 16,
    },
    contact: { phone: '+30 210 321 4567', email: 'hello@thalassa.example' },
    media: [
      { key: 'business-front', label: 'Taverna Thalassa', shape: 'house', hue: 205 },
      { key: 'business-terrace', label: 'Our terrace', shape: 'glass', hue: 190 },
      { key: 'business-kitchen', label: 'Our kitchen', shape: 'tray', hue: 28 },
    ],
    orders: { discountPercentage: 10 },
    storeName: 'Taverna Thalassa',
    email: thalassaOrders,
  },
};

/**
 * Shared by the inner and outer `email` fields, as with the taverna's constant.
 */
const kikuOrders = 'orders@kiku.example';

/**
 * Second in `RESTAURANTS`, so it goes to the first entry of `tenants`. As this is not the main
 * tenant, its windows apply whatever `weeklyHours` says. No dish sets `pictures`, so each gets
 * one. The nigiri hues wrap around: 350, 359, then 368 % 360 = 8. `zoom` is a string here but a
 * number in the taverna's record, so code reading it has to accept both.
 */
export const SUSHI_BAR: RestaurantDef = {
  label: 'Kiku Sushi Bar',
  picturePrefix: 'kiku',
  categories: [
    {
      key: 'nigiri',
      name: 'Nigiri',
      description: 'Hand-pressed rice topped with fish, two pieces per order.',
      hue: 350,
      shape: 'roll',
      currency: '€',
      std: [
        ['Wasabi', true],
        ['Pickled ginger', true],
      ],
      extras: [['Extra soy sauce', 0.3]],
      items: [
        {
          key: 'salmon-nigiri',
          name: 'Salmon nigiri',
          description: 'Norwegian salmon.',
          prices: [['2 pieces', 4.2]],
        },
        {
          key: 'tuna-nigiri',
          name: 'Tuna nigiri',
          description: 'Bluefin tuna.',
          prices: [['2 pieces', 5.4]],
        },
        {
          key: 'eel-nigiri',
          name: 'Eel nigiri',
          description: 'Grilled eel with tare.',
          prices: [['2 pieces', 5.8]],
          outOfStock: true,
        },
      ],
    },
    {
      key: 'maki',
      name: 'Maki rolls',
      description: 'Rolls of eight pieces.',
      hue: 150,
      shape: 'roll',
      currency: '€',
      std: [['Sesame', true]],
      extras: [
        ['Spicy mayo', 0.5],
        ['Tobiko', 1.5],
      ],
      items: [
        {
          key: 'california',
          name: 'California roll',
          description: 'Crab, avocado and cucumber.',
          prices: [['8 pieces', 7.5]],
        },
        {
          key: 'dragon',
          name: 'Dragon roll',
          description: 'Tempura prawn topped with avocado.',
          prices: [['8 pieces', 11]],
        },
        {
          key: 'kappa',
          name: 'Kappa maki',
          description: 'Cucumber.',
          prices: [['8 pieces', 4]],
          std: [],
          extras: [],
        },
      ],
    },
  ],
  offers: [
    {
      key: 'lunch-box',
      name: 'Sushi lunch box',
      description: 'Six nigiri and a California roll.',
      active: true,
      prices: [['One box', 14, '€']],
      pictures: [{ key: 'offer-lunch-box', label: 'Sushi lunch box', shape: 'roll', hue: 10 }],
    },
  ],
  business: {
    business: {
      name: 'Kiku Sushi Bar',
      address: 'Dimokritou 12',
      zipcode: '106 73',
      addressExtra: 'Kolonaki, Athens',
      description: 'A small counter for sushi and sake.',
      latlong: '37.9792,23.7410',
      email: kikuOrders,
      hours: {
        days: [
          [2, '16:00', '21:00'],
          [3, '16:00', '21:00'],
          [4, '16:00', '21:00'],
          [5, '16:00', '22:00'],
          [6, '16:00', '22:00'],
        ],
        zone: 'Europe/Athens',
      },
      social: { facebookPage: '' },
      instagramPage: 'https://www.instagram.com/kikusushibar',
      twitterPage: '',
      pinterestPage: '',
      annotationTitle: 'Kiku',
      zoom: '15',
    },
    contact: { phone: '+30 210 722 0000', email: 'hello@kiku.example' },
    media: [{ key: 'business-front', label: 'Kiku Sushi Bar', shape: 'house', hue: 350 }],
    orders: { discountPercentage: 0 },
    storeName: 'Kiku',
    email: kikuOrders,
  },
};

/** The restaurants with a catalogue, in tenant order: the main tenant, then `tenants[0]`. */
export const RESTAURANTS: RestaurantDef[] = [TAVERNA, SUSHI_BAR];

/** A tenant without a catalogue: a business document with little more than a name. */
export function emptyRestaurant(index: number): RestaurantDef {
  // The index counts from the main tenant at 0. `buildSeeds` calls this where `RESTAURANTS` has no
  // entry, so the first such tenant has index 2 and is called "Sandbox tenant 2", although it is
  // `tenants[1]` in the settings.
  const label = `Sandbox tenant ${index}`;
  // Built anew on each call, so these tenants share no arrays or objects. The empty lists need no
  // special case in the builder: its loops do nothing, no picture is registered, and the empty
  // `days` gives a week without opening entries. The text fields are present but blank rather than
  // absent, so the document has the same fields as a full restaurant's.
  return {
    label,
    picturePrefix: `tenant${index}`,
    categories: [],
    offers: [],
    business: {
      business: {
        name: label,
        address: '',
        zipcode: '',
        addressExtra: '',
        description: '',
        latlong: '37.9838,23.7275',
        email: '',
        hours: { days: [], zone: 'Europe/Athens' },
        social: { facebookPage: '' },
        instagramPage: '',
        twitterPage: '',
        pinterestPage: '',
        annotationTitle: label,
        zoom: 15,
      },
      contact: { phone: '', email: '' },
      media: [],
      orders: { discountPercentage: 0 },
      storeName: label,
      email: '',
    },
  };
}
