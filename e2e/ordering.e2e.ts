/*
 * Places whole orders through the app, from a cart in storage to the order the sandbox back-end
 * keeps, for home delivery, take-away and dine-in. The tests walk to a screen, fill it and send,
 * then compare the stored order with the one expectedOrder builds from the same cart and details.
 * Others hold the send back with bad input, a refused request, a lost connection or a closed
 * restaurant, and check what the customer is told and what is kept. Where the date is checked, the
 * clock is read just before and after the send, because the date must fall between the two.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  settled,
  currentScreen,
  screenshot,
  device,
  setOffline,
  stored,
  startWith,
  stableBox,
  alertBox,
  pullDown,
  type SandboxControls,
  type StoredOrder,
  PLACEHOLDER_PICTURE,
  CART_KEY,
  ORDERS_KEY,
  lookAtBothSizes,
} from './fixtures';
import { DISCOUNT, expectedOrder, richCart, type CartLine, type Method } from './expected-order';

/** A customer who fills every home-delivery field, so the order carries every key. */
const HOME = {
  firstName: 'Eleni',
  lastName: 'Markou',
  phoneNumber: '6971234567',
  email: 'eleni@example.com',
  address: 'Kydathineon 12',
  floor: '3',
  zipCode: '10558',
  city: 'Athens',
  country: 'Greece',
  notes: 'Ring twice',
};

/**
 * Pairs the HOME keys with the labels the form shows. The same table drives filling and reading
 * back, so a field added to HOME goes unfilled and unchecked until it is listed here.
 */
const HOME_FIELDS: [keyof typeof HOME, string][] = [
  ['firstName', 'First name'],
  ['lastName', 'Last name'],
  ['phoneNumber', 'Phone number'],
  ['email', 'Email'],
  ['address', 'Address'],
  ['floor', 'Floor'],
  ['zipCode', 'Zip code'],
  ['city', 'City'],
  ['country', 'Country'],
  ['notes', 'Order notes'],
];

const field = (page: Page, label: string): Locator =>
  currentScreen(page).getByRole('textbox', { name: label, exact: true });
const footerButton = (page: Page, name: string): Locator =>
  currentScreen(page).locator('ion-footer').getByRole('button', { name, exact: true });
const locationRow = (page: Page): Locator =>
  currentScreen(page).locator('app-location-row ion-item');
const picker = (page: Page): Locator =>
  page.locator('ion-modal').filter({ hasText: 'Pick a location' });

/**
 * Goes through the fields in table order and skips keys that are absent, so a call with two names
 * changes just those two. An empty string is a value: it clears the field.
 */
async function fillHome(page: Page, values: Partial<typeof HOME>): Promise<void> {
  for (const [key, label] of HOME_FIELDS) {
    const value = values[key];
    if (value !== undefined) await field(page, label).fill(value);
  }
}

/** Back-end order submissions the app has made since the last reset. */
async function submissions(sandbox: SandboxControls): Promise<number> {
  const log = await sandbox.requests();
  return log.filter((r) => r.method === 'POST' && r.path.endsWith('api/restaurant-orders/')).length;
}

/** Starts the app with `cart` in it on the cart screen, then walks to a delivery screen. */
async function toMethod(page: Page, cart: CartLine[], entry: 'Home delivery' | 'Take away') {
  // Puts the cart back, so a test can call this again after an order has emptied it; details saved
  // by that order remain.
  await startWith(page, { [CART_KEY]: cart }, '/app/restaurant-cart');
  await currentScreen(page)
    .locator('ion-footer')
    .getByRole('button')
    .filter({ hasText: 'Complete the order' })
    .click();
  await settled(page);
  await expect(page).toHaveURL(/\/app\/delivery-method-selector$/);
  await currentScreen(page).locator('ion-item', { hasText: entry }).first().click();
  await settled(page);
}

/** Drags the picker's marker by (dx, dy) pixels, as a finger would. */
async function dragMarker(page: Page, dx: number, dy: number): Promise<void> {
  const box = await stableBox(picker(page).locator('button.sbx-marker'));
  // The drag starts at the marker's middle: a 40 by 40 box at (100, 200) gives (120, 220), and a
  // drag of (60, -40) ends at (180, 180), to the right and up.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps send ten move events instead of a single jump, as a real drag would.
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
}

/** The body the app posted, without what the back-end put in front of it. */
function body(order: StoredOrder): Record<string, unknown> {
  // Copies the remaining keys in their order and leaves the given order as it is. Key order
  // matters to the text comparison in expectComposed.
  const { _id, friendlyID, ...rest } = order;
  void _id;
  void friendlyID;
  return rest;
}

/**
 * The stored order equals what the cart and the details describe, key order
 * included (compared as JSON text), with the date the device had when it sent.
 */
function expectComposed(
  order: StoredOrder,
  sentBetween: [number, number],
  method: Method,
  shipping: Record<string, unknown>,
  notes: string | undefined,
  cart: CartLine[],
): void {
  const date = order['date'] as number;
  expect(date).toBeGreaterThanOrEqual(sentBetween[0]);
  expect(date).toBeLessThanOrEqual(sentBetween[1]);
  const expected = expectedOrder(date, method, shipping, notes, cart, DISCOUNT);
  // Runs before the text comparison because it reports a difference key by key; the next line adds
  // the key order, which toEqual ignores.
  expect(body(order)).toEqual(expected);
  expect(JSON.stringify(body(order))).toBe(JSON.stringify(expected));
}

/**
 * Checks the end of a successful order: the toast names the number the back-end gave, no visible
 * back button leads to the sent form, and the cart is an empty list. It looks for the toast, so
 * call it before leaving the home screen.
 */
async function expectHomeAfterOrder(page: Page, friendlyID: number): Promise<void> {
  await expect(page).toHaveURL(/\/app\/home$/);
  await expect(page.locator('ion-toast')).toContainText(`Your order ${friendlyID} has been sent`);
  await settled(page);
  await expect(currentScreen(page).locator('ion-back-button:visible')).toHaveCount(0);
  expect(await stored(page, CART_KEY)).toEqual([]);
}

async function dismissAlert(page: Page): Promise<void> {
  // Takes the last button because the failed-send alert also offers Retry, and pressing that would
  // send the order again.
  await alertBox(page).getByRole('button').last().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Once the alerts are gone the screen is back for assistive technology: nothing hides it. */
async function expectReachable(page: Page, submit: string): Promise<void> {
  // Ionic hides the page content from assistive technology while an overlay is open, so the
  // spinner must be gone before the attributes are read.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const hiding = await currentScreen(page).evaluate((screen) => {
    const found: string[] = [];
    // Climbs from the screen towards the root, since an attribute on an ancestor hides the screen
    // as well. Presence alone counts, whatever the value; a div with both gives
    // div[aria-hidden,inert].
    for (let at: Element | null = screen; at; at = at.parentElement) {
      const attrs = ['aria-hidden', 'inert'].filter((a) => at?.hasAttribute(a));
      if (attrs.length) found.push(`${at.tagName.toLowerCase()}[${attrs.join(',')}]`);
    }
    return found;
  });
  expect(hiding, 'what keeps the screen from assistive technology').toEqual([]);
  await expect(footerButton(page, submit)).toBeVisible();
}

const orderEntries = (page: Page) => currentScreen(page).locator('ion-list ion-item-sliding');

test.describe('home delivery', () => {
  // The device's position, where the marker starts; the check after the drag compares with the
  // same two numbers, so change them together.
  test.use(device.at(37.9715, 23.7257));

  test('an invalid field stops the order; a picked and dragged position, the order as the cart describes it, then its life at the restaurant', async ({
    page,
    sandbox,
  }) => {
    const cart = richCart(PLACEHOLDER_PICTURE);
    await toMethod(page, cart, 'Home delivery');
    await expect(page).toHaveURL(/\/app\/home-delivery$/);

    // A first name of two letters and no last name: both say why, nothing leaves.
    await fillHome(page, { ...HOME, firstName: 'El', lastName: '' });
    await footerButton(page, 'Submit').click();
    await expect(currentScreen(page)).toContainText('First name should be at least 3 characters');
    await expect(currentScreen(page)).toContainText('Last name is required');
    // A request sent by mistake needs time to reach the log; counting at once would prove little.
    await page.waitForTimeout(300);
    expect(await submissions(sandbox)).toBe(0);
    await fillHome(page, { firstName: HOME.firstName, lastName: HOME.lastName });
    await expect(currentScreen(page)).not.toContainText('should be at least');
    await expect(currentScreen(page)).not.toContainText('is required');

    // The position: the device's fix, then the marker dragged somewhere else.
    await expect(locationRow(page)).toContainText('Tap to pick a location on map');
    await locationRow(page).click();
    await expect(picker(page)).toBeVisible();
    await expect(picker(page).locator('button.sbx-marker')).toHaveCount(1);
    await dragMarker(page, 60, -40);
    const maps = await sandbox.maps(page);
    // The record keeps removed markers too, so the newest one that is draggable and still on the
    // map is the one that was moved.
    const marker = maps?.markers.filter((m) => m.draggable && !m.removed).at(-1);
    expect(marker?.dragEnds).toBe(1);
    const drop = marker?.position;
    if (!drop) throw new Error('the stand-in recorded no drop');
    expect(drop).not.toEqual({ lat: 37.9715, lng: 23.7257 });
    await picker(page).getByRole('button', { name: 'Done' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(locationRow(page)).toContainText(`${drop.lat},${drop.lng}`);

    const before = Date.now();
    await footerButton(page, 'Submit').click();
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
    const after = Date.now();
    const [order] = await sandbox.orders();
    // Stops here with a clear message if nothing arrived; expectComposed would otherwise break on
    // reading a key of undefined.
    expect(order).toBeDefined();
    // The coordinates change names on the way: the map's lng is sent as lon, together with the
    // marker's id.
    expectComposed(
      order,
      [before, after],
      'METHOD_DELIVERY',
      {
        fullname: `${HOME.firstName} ${HOME.lastName}`,
        zip: HOME.zipCode,
        address: HOME.address,
        floor: HOME.floor,
        phone: HOME.phoneNumber,
        city: HOME.city,
        country: HOME.country,
        email: HOME.email,
        coords: { lat: drop.lat, lon: drop.lng, id: 'DRAGGABLE_MARKER' },
      },
      HOME.notes,
      cart,
    );
    expect(await submissions(sandbox)).toBe(1);
    await expectHomeAfterOrder(page, order.friendlyID);

    // The history keeps the lines as sent.
    const history = await stored<Record<string, unknown>[]>(page, ORDERS_KEY);
    // Compares the whole list, so a second entry or an extra key fails. The entry takes its amount
    // from the order's grandTotal and starts as new and unread.
    expect(history).toEqual([
      {
        id: order._id,
        friendlyID: order.friendlyID,
        totalAmount: order['grandTotal'],
        status: 'STATUS_NEW_UNREAD',
        deliveryMethod: 'METHOD_DELIVERY',
        date: order['date'],
        items: order['items'],
        notes: order['notes'],
      },
    ]);

    await page.goto('/app/orders');
    await settled(page);
    await expect(orderEntries(page)).toHaveCount(1);
    const entry = orderEntries(page).first();
    await expect(entry).toContainText(String(order.friendlyID));
    await expect(entry).toContainText('Home delivery');
    await expect(entry).toContainText('New unread');
    await expect(entry).toContainText(order['grandTotal'] as string);

    // Staff takes it up; a pull-down shows it.
    await sandbox.moveOrder(order._id, 'STATUS_NEW');
    await sandbox.moveOrder(order._id, 'STATUS_IN_PROGRESS');
    await pullDown(page);
    await expect(orderEntries(page).first()).toContainText('In progress');
    // The storage is read too, since a status changed on the screen alone would be lost at the
    // next start.
    expect((await stored<{ status: string }[]>(page, ORDERS_KEY))?.[0]?.status).toBe(
      'STATUS_IN_PROGRESS',
    );

    // The order opens with its lines.
    await orderEntries(page).first().locator('ion-item').click();
    await settled(page);
    await expect(page).toHaveURL(new RegExp(`/app/order/${order._id}$`));
    await expect(currentScreen(page)).toContainText('Grilled octopus Large');
    await expect(currentScreen(page)).toContainText('Feta');

    // Staff deletes it: the next visit shows it archived, and it opens no more.
    await sandbox.deleteOrder(order._id);
    await page.goto('/app/orders');
    await settled(page);
    await expect(orderEntries(page).first()).toContainText('Archived');
    await orderEntries(page).first().locator('ion-item').click();
    // The URL already matches before the tap takes effect, so without the pause the check could
    // pass even if the order opened.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/app\/orders$/);
    expect((await stored<{ status: string }[]>(page, ORDERS_KEY))?.[0]?.status).toBe(
      'STATUS_ARCHIVED',
    );
  });

  test('the saved details fill the next order, its notes left empty; a reload keeps the history', async ({
    page,
    sandbox,
  }) => {
    const cart = richCart(PLACEHOLDER_PICTURE).slice(0, 1);
    await toMethod(page, cart, 'Home delivery');
    await fillHome(page, HOME);
    await footerButton(page, 'Submit').click();
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
    const [first] = await sandbox.orders();

    await toMethod(page, cart, 'Home delivery');
    for (const [key, label] of HOME_FIELDS) {
      // The label is passed as the message too, so a failure names the field. Notes belong to one
      // order and are expected empty.
      await expect(field(page, label), label).toHaveValue(key === 'notes' ? '' : HOME[key]);
    }
    await footerButton(page, 'Submit').click();
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
    // The newest order stands first in this list, so the same destructuring gives the second order
    // here.
    const [second] = await sandbox.orders();
    expect(second.friendlyID).toBe(first.friendlyID + 1);
    // The same customer; only the notes are gone.
    expect(second['shipping']).toEqual(first['shipping']);
    // The discount sentence is joined on with a line break even when the notes are empty, so the
    // text starts with that break.
    expect(second['notes']).toBe('\r\nA discount of 10% has been applied');

    await page.goto('/app/orders');
    await settled(page);
    // A reload drops what the app holds in memory, so the two entries expected afterwards must
    // come from storage.
    await page.reload();
    await settled(page);
    await expect(orderEntries(page)).toHaveCount(2);
    // Newest first.
    await expect(orderEntries(page).first()).toContainText(String(second.friendlyID));
    expect((await stored<unknown[]>(page, ORDERS_KEY))?.length).toBe(2);
  });

  test('a refused submission says so and keeps the cart; sending again once it passes works', async ({
    page,
    sandbox,
  }) => {
    const cart = richCart(PLACEHOLDER_PICTURE);
    await toMethod(page, cart, 'Home delivery');
    await fillHome(page, HOME);
    await sandbox.fault({ route: '^api/restaurant-orders/$', status: 500, times: 1 });
    await footerButton(page, 'Submit').click();
    await expect(alertBox(page)).toContainText('Error when sending email');
    await screenshot(page, 'ordering-send-failed-phone');
    await dismissAlert(page);
    await expect(page).toHaveURL(/\/app\/home-delivery$/);
    // After a refusal the cart is whole, while the history and the saved details do not exist yet:
    // null, not an empty list. They appear once an order has gone through.
    expect(await stored(page, CART_KEY)).toEqual(cart);
    expect(await stored(page, ORDERS_KEY)).toBeNull();
    expect(await stored(page, 'home-delivery-data')).toBeNull();
    await expectReachable(page, 'Submit');
    await expect(field(page, 'Order notes')).toHaveValue(HOME.notes);

    // The fault was good for one request and is spent, so this send passes. The form was not
    // filled again, so the notes checked below prove that it kept its values.
    await footerButton(page, 'Submit').click();
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
    const orders = await sandbox.orders();
    expect(orders).toHaveLength(1);
    expect(orders[0]['notes']).toBe(`${HOME.notes}\r\nA discount of 10% has been applied`);
    expect(await stored(page, CART_KEY)).toEqual([]);
  });

  test('without a connection the order waits and says so, then goes once the connection is back', async ({
    page,
    sandbox,
  }) => {
    const cart = richCart(PLACEHOLDER_PICTURE);
    await toMethod(page, cart, 'Home delivery');
    await fillHome(page, HOME);
    await setOffline(page, true);
    await footerButton(page, 'Submit').click();
    await expect(page.locator('ion-toast')).toContainText(
      'No connection: the order is sent as soon as it is back',
    );
    // Nothing says it went or failed, nothing is sent, and a second tap cannot queue a second order.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(footerButton(page, 'Submit')).toBeDisabled();
    await expect(page).toHaveURL(/\/app\/home-delivery$/);
    expect(await stored(page, CART_KEY)).toEqual(cart);
    for (const [key, label] of HOME_FIELDS) {
      await expect(field(page, label), label).toHaveValue(HOME[key]);
    }
    expect(await sandbox.orders()).toEqual([]);

    await setOffline(page, false);
    // Nothing is tapped here: the returning connection alone must send the order and lead home.
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
    expect(await sandbox.orders()).toHaveLength(1);
    expect(await stored(page, CART_KEY)).toEqual([]);
  });
});

test.describe('the restaurant closed', () => {
  test('home delivery and take-away say when it opens, mark nothing and send nothing', async ({
    page,
    sandbox,
  }) => {
    const hours = await sandbox.hours({ closedNow: true }, page);
    const today = hours.days.find((d) => d.day === hours.today);
    // Takes the hours and minutes after the T, so T18:30:00 gives 18:30. With no entry for today
    // the result is undefined, and the throw below stops the test.
    const opensAt = today?.openAt.match(/T(\d\d:\d\d)/)?.[1];
    if (!opensAt || hours.today === undefined) {
      throw new Error(`no opening today in ${JSON.stringify(hours)}`);
    }
    // The shift opens later today; the alert writes its time as the contact screen does.
    const [hour = 0, minute = 0] = opensAt.split(':').map(Number);
    // Twelve-hour clock: 18 becomes 6 and is padded to 06, while 0 and 12 both leave remainder 0
    // and become 12.
    const twelve = String(hour % 12 || 12).padStart(2, '0');
    // So 18:30 reads 06:30pm and 00:05 reads 12:05am; noon counts as pm.
    const nextOpening = `Opens today at ${twelve}:${String(minute).padStart(2, '0')}${hour < 12 ? 'am' : 'pm'}`;

    await toMethod(page, richCart(PLACEHOLDER_PICTURE), 'Home delivery');
    await footerButton(page, 'Submit').click();
    await expect(alertBox(page)).toContainText('Restaurant is closed');
    await expect(alertBox(page)).toContainText(nextOpening);
    await screenshot(page, 'ordering-closed-phone');
    await dismissAlert(page);
    // The form is still empty, so a required-field message would mean the fields were checked
    // although the restaurant is closed.
    await expect(currentScreen(page)).not.toContainText('is required');

    await toMethod(page, richCart(PLACEHOLDER_PICTURE), 'Take away');
    await footerButton(page, 'Confirm').click();
    await expect(alertBox(page)).toContainText('Restaurant is closed');
    await expect(alertBox(page)).toContainText(nextOpening);
    await dismissAlert(page);
    // Being closed stops take-away before the popup opens, not at the popup's own Confirm button.
    await expect(confirmation(page)).toHaveCount(0);

    expect(await submissions(sandbox)).toBe(0);
    expect(await stored(page, CART_KEY)).toEqual(richCart(PLACEHOLDER_PICTURE));
  });
});

/** The take-away confirmation popup. */
function confirmation(page: Page): Locator {
  // Either overlay element is accepted and the text picks it out, so the refusal alert that opens
  // over the popup is not matched. The text is English, so everyScreen, which also runs in Greek,
  // finds the popup another way.
  return page.locator('ion-alert, ion-modal').filter({ hasText: 'Confirmation' });
}

test.describe('take-away and dine-in', () => {
  test('take-away: a three-letter name is refused and the popup keeps what was typed; then the order goes', async ({
    page,
    sandbox,
  }) => {
    const cart = richCart(PLACEHOLDER_PICTURE);
    await toMethod(page, cart, 'Take away');
    await expect(page).toHaveURL(/\/app\/take-away$/);
    await expect(currentScreen(page)).toContainText('Taverna Thalassa');
    await footerButton(page, 'Confirm').click();
    const popup = confirmation(page);
    await expect(popup).toBeVisible();
    await popup.getByPlaceholder('Full name').fill('Ann');
    await popup.getByPlaceholder('Email').fill('ann@example.com');
    await popup.getByPlaceholder('Phone number').fill('69712345');
    await popup.getByPlaceholder('Add notes for this order').fill('At the back door');
    await popup.getByRole('button', { name: 'Confirm' }).click();
    const refusal = page.locator('ion-alert').filter({ hasText: 'Enter correct data' });
    await expect(refusal).toBeVisible();
    await refusal.getByRole('button').last().click();
    await expect(refusal).toHaveCount(0);
    await expect(popup.getByPlaceholder('Full name')).toHaveValue('Ann');
    await expect(popup.getByPlaceholder('Add notes for this order')).toHaveValue(
      'At the back door',
    );
    expect(await submissions(sandbox)).toBe(0);

    // Corrects the name alone; the other values must still be in the popup, as the sent order
    // below shows.
    await popup.getByPlaceholder('Full name').fill('Anna Pappa');
    const before = Date.now();
    await popup.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
    const after = Date.now();
    const [order] = await sandbox.orders();
    // An eight-digit phone passes here, where the forms ask for nine.
    expectComposed(
      order,
      [before, after],
      'METHOD_TAKEAWAY',
      {
        fullname: 'Anna Pappa',
        zip: null,
        city: null,
        country: null,
        email: 'ann@example.com',
        phone: '69712345',
      },
      'At the back door',
      cart,
    );
    await expectHomeAfterOrder(page, order.friendlyID);
    // Further keys are allowed by toMatchObject. The notes are saved empty, so the next order
    // starts without them.
    expect(await stored(page, 'take-away-data')).toMatchObject({
      fullname: 'Anna Pappa',
      email: 'ann@example.com',
      phone: '69712345',
      notes: '',
    });
  });

  // The table number in the link fills the Table field and becomes the name on the order, 12
  // giving Table 12. Zip, city and country are sent as null, not left out.
  test('dine-in from the table link sends the table', async ({ page, sandbox }) => {
    const cart = richCart(PLACEHOLDER_PICTURE).slice(1);
    await startWith(page, { [CART_KEY]: cart }, '/app/dine-in?table=12');
    await expect(currentScreen(page)).toContainText('Taverna Thalassa');
    await expect(field(page, 'Table')).toHaveValue('12');
    await field(page, 'Email').fill('table@example.com');
    await field(page, 'Phone number').fill('697123456');
    await field(page, 'Order notes').fill('Two forks');
    const before = Date.now();
    await footerButton(page, 'Submit').click();
    await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
    const after = Date.now();
    const [order] = await sandbox.orders();
    expectComposed(
      order,
      [before, after],
      'METHOD_DINEIN',
      {
        fullname: 'Table 12',
        zip: null,
        city: null,
        country: null,
        email: 'table@example.com',
        phone: '697123456',
      },
      'Two forks',
      cart,
    );
    await expectHomeAfterOrder(page, order.friendlyID);
  });
});

/** Every new screen, as the customer meets it, at both sizes and in both languages. */
interface Words {
  tag: string;
  submit: string;
  confirm: string;
  email: string;
  phone: string;
}

const ENGLISH: Words = {
  tag: 'en',
  submit: 'Submit',
  confirm: 'Confirm',
  email: 'Email',
  phone: 'Phone number',
};
const GREEK: Words = {
  tag: 'el',
  submit: 'Υποβολή',
  confirm: 'Επιβεβαίωση',
  email: 'Email',
  phone: 'Αριθμός τηλεφώνου',
};

/**
 * Walks the app in one language and looks at each screen at both sizes. The order of steps
 * matters: the history and the order screen need an order, so dine-in is sent first, and the id it
 * got opens the order screen. Needs an open restaurant and an empty order list at the start.
 */
async function everyScreen(page: Page, sandbox: SandboxControls, words: Words): Promise<void> {
  const tag = words.tag;
  const violations: Record<string, string[]> = {};
  // Files the findings under the screen's name; a name used twice would overwrite the earlier
  // findings.
  const look = async (name: string) => {
    violations[name] = await lookAtBothSizes(page, `ordering-${name}-${tag}`);
  };
  const cart = richCart(PLACEHOLDER_PICTURE);
  await startWith(page, { [CART_KEY]: cart }, '/app/delivery-method-selector');
  await look('selector');
  await page.goto('/app/home-delivery');
  await footerButton(page, words.submit).waitFor();
  await look('home-delivery-empty');
  // The messages in their own language, under each field.
  await footerButton(page, words.submit).click();
  await look('home-delivery-messages');
  await page.goto('/app/take-away');
  await currentScreen(page).locator('app-gmaps').waitFor();
  await look('take-away');
  await footerButton(page, words.confirm).click();
  // Matched by element and not by text, as the wording changes with the language.
  await expect(page.locator('ion-alert, ion-modal').last()).toBeVisible();
  await look('take-away-popup');
  await page.goto('/app/dine-in?table=12');
  await look('dine-in');
  await field(page, words.email).fill('table@example.com');
  await field(page, words.phone).fill('697123456');
  await footerButton(page, words.submit).click();
  await expect(page).toHaveURL(/\/app\/home$/, { timeout: 10_000 });
  const [order] = await sandbox.orders();
  await page.goto('/app/orders');
  // Waits for the entry, so the picture does not show a list that is still empty.
  await expect(orderEntries(page)).toHaveCount(1);
  await look('orders');
  await page.goto(`/app/order/${order._id}`);
  await look('order');
  // Builds the expected object from the names recorded, each with an empty list, such as selector:
  // []. A screen added above is covered without a change here.
  expect(violations).toEqual(Object.fromEntries(Object.keys(violations).map((name) => [name, []])));
}

test.describe('every new screen', () => {
  test('in English: accessible, on a phone and a tablet', async ({ page, sandbox }) => {
    await everyScreen(page, sandbox, ENGLISH);
  });

  test.describe('in Greek', () => {
    // The nested group limits the Greek setting to its own test.
    test.use(device.language('el-GR'));
    test('accessible, on a phone and a tablet', async ({ page, sandbox }) => {
      await everyScreen(page, sandbox, GREEK);
    });
  });
});
