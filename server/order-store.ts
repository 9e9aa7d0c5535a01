/**
 * Orders of one tenant, kept in memory and written through to one JSON file per
 * tenant (temporary file, fsync, rename), so a crash never leaves half a file.
 */
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

/**
 * The store itself uses only the named fields and `date`; whatever else an order holds is kept as
 * it came.
 */
export interface StoredOrder {
  _id: string;
  friendlyID: number;
  status: string;
  [key: string]: unknown;
}

interface OrderFile {
  version: 1;
  /**
   * Saved with the orders, so a number is not handed out again after a deletion or a restart.
   */
  nextFriendlyID: number;
  orders: StoredOrder[];
}

export class OrderStore {
  private readonly file: string;
  private data: OrderFile;

  constructor(dataDir: string, appId: string) {
    mkdirSync(dataDir, { recursive: true });
    this.file = join(dataDir, `orders-${appId}.json`);
    // The file is read only here. Later reads come from memory, and the next save overwrites any
    // edit made to the file meanwhile.
    this.data = this.load();
  }

  private load(): OrderFile {
    let text: string;
    try {
      text = readFileSync(this.file, 'utf8');
    } catch (err) {
      // Only a missing file means a fresh start. Any other read error must surface, or the next
      // save would replace existing orders with an empty list.
      if ((err as NodeJS.ErrnoException).code === 'ENOENT') return this.empty();
      throw err;
    }
    const parsed = JSON.parse(text) as OrderFile;
    if (parsed.version !== 1 || !Array.isArray(parsed.orders)) {
      throw new Error(`${this.file}: not an order file of this sandbox`);
    }
    return parsed;
  }

  private empty(): OrderFile {
    return { version: 1, nextFriendlyID: 1, orders: [] };
  }

  private save(): void {
    // The temporary file sits beside the target because a rename is atomic only within one file
    // system.
    const temp = `${this.file}.${process.pid}.tmp`;
    const fd = openSync(temp, 'w');
    try {
      writeSync(fd, JSON.stringify(this.data, null, 1));
      // The content must reach the disk before the rename gives it the real name.
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, this.file);
  }

  /** Newest first, by the order's own date, then by number. */
  list(): StoredOrder[] {
    // Sorts a copy, since `sort` works in place and the stored list keeps its insertion order.
    return [...this.data.orders].sort(
      (a, b) => Number(b['date']) - Number(a['date']) || b.friendlyID - a.friendlyID,
    );
  }

  get(id: string): StoredOrder | undefined {
    return this.data.orders.find((o) => o._id === id);
  }

  /**
   * `fields` is spread last and would override `_id` and `friendlyID`, so it must hold neither;
   * `checkOrder` refuses both as unknown keys.
   */
  add(fields: Record<string, unknown>): StoredOrder {
    const order = {
      _id: randomBytes(12).toString('hex'),
      friendlyID: this.data.nextFriendlyID,
      ...fields,
    } as StoredOrder;
    this.data.nextFriendlyID += 1;
    this.data.orders.push(order);
    this.save();
    return order;
  }

  /**
   * Does not check the status against any list; that is up to the caller.
   */
  setStatus(id: string, status: string): StoredOrder | undefined {
    const order = this.get(id);
    if (!order) return undefined;
    order.status = status;
    this.save();
    return order;
  }

  delete(id: string): boolean {
    const before = this.data.orders.length;
    this.data.orders = this.data.orders.filter((o) => o._id !== id);
    // An unknown id changes nothing, so the file is not written.
    if (this.data.orders.length === before) return false;
    this.save();
    return true;
  }

  reset(): void {
    this.data = this.empty();
    this.save();
  }
}
